/*
 * Shows one invoice and offers the actions that fit its status. One still to be paid gets its
 * payment line, the Pix button and the boleto; a paid one gets its payment day and the receipt.
 * The card keeps no state of its own: presses go up to the parent with the invoice, and
 * `busyDocument` comes down to tell which download is running.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '@/contract';
import { Button, type Theme, useThemedStyles } from '@/ui';
import { EntryCard } from '@/ui/lists';

import { formatCompetence, formatDay, formatInstantDay, formatMoney, groupedLine, INVOICE_STATUS_TEXT } from './format';

type Props = {
  invoice: Invoice;
  /**
   * Kind and invoice id joined by a hyphen: for an invoice with id 12, 'boleto-12' shows the
   * spinner on that card's boleto button and on no other. Null shows none. The parent has to build
   * the text in exactly this form.
   */
  busyDocument: string | null;
  /**
   * The handlers receive the invoice, so a parent can give the same functions to all its cards
   * instead of a new closure for each, which would defeat the `memo` below.
   */
  onCopyLine: (invoice: Invoice) => void;
  onPix: (invoice: Invoice) => void;
  /**
   * The card asks for 'receipt' only when the invoice is paid, and for 'boleto' only when it is
   * not.
   */
  onDocument: (invoice: Invoice, kind: 'boleto' | 'receipt') => void;
};

/**
 * The large amount is the total; the monthly fee, fine and interest behind it are listed only for
 * an overdue invoice. The payment day needs both the status 'paid' and a `paidAt`, so a paid
 * invoice without that date just leaves the line out.
 */
function InvoiceCardView({ invoice, busyDocument, onCopyLine, onPix, onDocument }: Props) {
  const styles = useThemedStyles(createStyles);
  // Also goes into each button's accessibility label: the visible texts are the same on every
  // card, and the month tells them apart for a screen reader.
  const competence = formatCompetence(invoice.competence);
  // Everything but 'paid' counts as payable, overdue included, so a status added later would get
  // the payment buttons unless this line changes.
  const payable = invoice.status !== 'paid';
  return (
    <EntryCard>
      <View style={styles.top}>
        <Text style={styles.title} role="heading">{`Competência ${competence}`}</Text>
        <Text style={[styles.status, invoice.status === 'overdue' && styles.overdue]}>
          {INVOICE_STATUS_TEXT[invoice.status]}
        </Text>
      </View>
      <Text style={styles.amount}>{formatMoney(invoice.totalCents)}</Text>
      <Text style={styles.text}>{`Vencimento ${formatDay(invoice.dueDate)}`}</Text>
      {invoice.status === 'overdue' ? (
        <View>
          <Text style={styles.text}>{`Mensalidade ${formatMoney(invoice.amountCents)}`}</Text>
          <Text style={styles.text}>{`Multa ${formatMoney(invoice.fineCents)}`}</Text>
          <Text style={styles.text}>{`Juros ${formatMoney(invoice.interestCents)}`}</Text>
        </View>
      ) : null}
      {invoice.status === 'paid' && invoice.paidAt ? (
        <Text style={styles.text}>{`Paga em ${formatInstantDay(invoice.paidAt)}`}</Text>
      ) : null}
      {payable && invoice.digitableLine ? (
        <Text
          style={styles.line}
          selectable
          accessibilityLabel={`Linha digitável: ${groupedLine(invoice.digitableLine)}`}
        >
          {groupedLine(invoice.digitableLine)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {payable ? (
          <>
            <Button
              mode="outlined"
              compact
              style={styles.action}
              accessibilityLabel={`Copiar linha digitável da competência ${competence}`}
              onPress={() => onCopyLine(invoice)}
            >
              COPIAR LINHA DIGITÁVEL
            </Button>
            <Button
              mode="contained"
              compact
              style={styles.action}
              accessibilityLabel={`Pagar com Pix a competência ${competence}`}
              onPress={() => onPix(invoice)}
            >
              PAGAR COM PIX
            </Button>
            <Button
              mode="outlined"
              compact
              style={styles.action}
              loading={busyDocument === `boleto-${invoice.id}`}
              accessibilityLabel={`Baixar boleto da competência ${competence}`}
              onPress={() => onDocument(invoice, 'boleto')}
            >
              BAIXAR BOLETO
            </Button>
          </>
        ) : (
          <Button
            mode="outlined"
            compact
            style={styles.action}
            loading={busyDocument === `receipt-${invoice.id}`}
            accessibilityLabel={`Comprovante da competência ${competence}`}
            onPress={() => onDocument(invoice, 'receipt')}
          >
            COMPROVANTE
          </Button>
        )}
      </View>
    </EntryCard>
  );
}

/**
 * Compares the props shallowly: a card is spared its parent's render only while the invoice
 * object, the handlers and `busyDocument` stay identical. Changing an invoice in place would leave
 * the old card on screen.
 */
export const InvoiceCard = memo(InvoiceCardView);

/**
 * `overdue` follows `status` in the style list and replaces only its colour.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
    top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    status: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.primary },
    overdue: { color: colors.surface.danger },
    amount: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', color: colors.surface.text },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    line: { fontSize: typeSizes.hint, color: colors.surface.muted, fontFamily: 'monospace' },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  });
