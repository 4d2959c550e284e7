/*
 * Shows one reimbursement request as a card, with the lines that fit its status. The common facts
 * come first, then what the plan asks for, the amount approved or paid, or the reason for a
 * denial. Only a pending request has a button, which hands the request back to the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Reimbursement } from '@/contract';
import { Button, type Theme, useThemedStyles } from '@/ui';
import { EntryCard } from '@/ui/lists';

import { CARE_KIND_TEXT, formatDay, formatInstantDay, formatMoney, REIMBURSEMENT_STATUS_TEXT } from './format';

/**
 * The callback receives the request itself, so a parent can give the same function to all its
 * cards instead of making one for each.
 */
type Props = { reimbursement: Reimbursement; onSendDocuments: (reimbursement: Reimbursement) => void };

function ReimbursementCardView({ reimbursement: r, onSendDocuments }: Props) {
  // Amounts are compared with null and not tested for truth, so an approved amount of 0 is still
  // shown. Dates are optional: approvedCents of 15000 without a creditDate reads "Aprovado R$
  // 150,00" and stops there. The button depends on the pending status alone, so it appears even
  // when the plan has not said which documents it wants.
  const styles = useThemedStyles(createStyles);
  return (
    <EntryCard>
      <View style={styles.top}>
        <Text style={styles.title} role="heading">{`${CARE_KIND_TEXT[r.kind]} em ${formatDay(r.careDate)}`}</Text>
        <Text style={[styles.status, r.status === 'denied' && styles.denied]}>
          {REIMBURSEMENT_STATUS_TEXT[r.status]}
        </Text>
      </View>
      {r.beneficiaryName ? <Text style={styles.text}>{`Para: ${r.beneficiaryName}`}</Text> : null}
      <Text style={styles.text}>{r.providerName}</Text>
      <Text style={styles.text}>{`Valor pago ${formatMoney(r.amountPaidCents)}`}</Text>
      <Text style={styles.muted} selectable>{`Protocolo ${r.protocol}`}</Text>
      {r.status === 'pending' && r.pendingDocuments ? (
        <Text style={styles.text}>{`O plano pede: ${r.pendingDocuments}`}</Text>
      ) : null}
      {r.status === 'approved' && r.approvedCents !== null ? (
        <Text style={styles.strong}>
          {`Aprovado ${formatMoney(r.approvedCents)}${r.creditDate ? `, crédito em ${formatDay(r.creditDate)}` : ''}`}
        </Text>
      ) : null}
      {r.status === 'paid' && r.approvedCents !== null ? (
        <Text style={styles.strong}>
          {`Pago ${formatMoney(r.approvedCents)}${r.paidAt ? ` em ${formatInstantDay(r.paidAt)}` : ''}`}
        </Text>
      ) : null}
      {r.status === 'denied' && r.denialReason ? <Text style={styles.text}>{`Motivo: ${r.denialReason}`}</Text> : null}
      {r.status === 'pending' ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            compact
            style={styles.action}
            accessibilityLabel={`Enviar documentos do protocolo ${r.protocol}`}
            onPress={() => onSendDocuments(r)}
          >
            ENVIAR DOCUMENTOS
          </Button>
        </View>
      ) : null}
    </EntryCard>
  );
}

/**
 * Skips the render while both props are the same references. A callback made anew on each render
 * of the parent would undo this, and a request changed in place would not show.
 */
export const ReimbursementCard = memo(ReimbursementCardView);

/**
 * The denied colour takes effect because it follows the status style in the array, where later
 * entries win. The title may shrink and the top row wrap, so a long title and its status both stay
 * within the card.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
    top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, flexShrink: 1 },
    status: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.primary },
    denied: { color: colors.surface.danger },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    strong: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    muted: { fontSize: typeSizes.hint, color: colors.surface.muted },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  });
