/*
 * Shows the confirmation of a paid charge and lets the member share it as text. The same lines are
 * drawn on the screen and joined for sharing, so the two can't disagree. The result of sharing
 * comes back as a short notice under the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PixCharge } from '@/contract';
import { shareText } from '@/platform/share';
import { Button, type Theme, useThemedStyles } from '@/ui';

import { formatInstantDay, formatInstantTime, formatMoney } from './format';

type Props = { charge: PixCharge; procedure: string | null; onDone: () => void };

const SHARE_TITLE = 'Comprovante de pagamento';
/**
 * The keys are the two share outcomes that need telling; they index this table directly, so they
 * must match the strings shareText returns.
 */
const SHARE_NOTICES = {
  copied: 'Comprovante copiado. Cole onde quiser enviar.',
  failed: 'Não foi possível compartilhar o comprovante.',
} as const;

/** The receipt's lines, as shown and as shared. */
export function receiptLines(charge: PixCharge, procedure: string | null): string[] {
  // The amount is in whole centavos: 3590 reads "Valor: R$ 35,90".
  const lines = [`Valor: ${formatMoney(charge.amountCents)}`];
  // Without paidAt the line is left out, so the receipt has three lines instead of four.
  if (charge.paidAt) lines.push(`Pago em ${formatInstantDay(charge.paidAt)} às ${formatInstantTime(charge.paidAt)}`);
  // A null or empty procedure leaves just "Referente a: coparticipação".
  lines.push(`Referente a: coparticipação${procedure ? ` de ${procedure}` : ''}`);
  lines.push(`Identificador da cobrança: ${charge.chargeId}`);
  return lines;
}

/** A paid co-payment: what it paid, when, and the charge's id for the plan's support; shared as text. */
export function PixReceipt({ charge, procedure, onDone }: Props) {
  const styles = useThemedStyles(createStyles);
  const [notice, setNotice] = useState<string | null>(null);
  // Each line starts with its own prefix, which keeps the lines distinct enough to serve as React
  // keys below.
  const lines = receiptLines(charge, procedure);

  const share = async () => {
    // The shared text opens with "Comprovante de pagamento (Pix)", followed by the receipt's
    // lines, one per row.
    const outcome = await shareText(SHARE_TITLE, [`${SHARE_TITLE} (Pix)`, ...lines].join('\n'));
    // Any other outcome sets null, which also clears the notice of an earlier attempt.
    setNotice(outcome === 'copied' || outcome === 'failed' ? SHARE_NOTICES[outcome] : null);
  };

  return (
    <View style={styles.receipt}>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle} role="heading">
          Pagamento confirmado
        </Text>
        <Text style={styles.bannerText}>Sua autorização já está valendo.</Text>
      </View>
      <Text style={styles.heading} role="heading">
        {SHARE_TITLE}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line} selectable>
          {line}
        </Text>
      ))}
      <Button mode="contained" onPress={() => void share()}>
        COMPARTILHAR
      </Button>
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" role="status">
          {notice}
        </Text>
      ) : null}
      <Button mode="outlined" onPress={onDone}>
        VOLTAR ÀS AUTORIZAÇÕES
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    receipt: { gap: spacing.lg },
    banner: {
      gap: spacing.xs,
      padding: spacing.lg,
      borderRadius: radii.box,
      backgroundColor: colors.success.background,
    },
    bannerTitle: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.success.text, textAlign: 'center' },
    bannerText: { fontSize: typeSizes.body, color: colors.success.text, textAlign: 'center' },
    heading: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    line: { fontSize: typeSizes.body, color: colors.surface.text },
    notice: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
  });
