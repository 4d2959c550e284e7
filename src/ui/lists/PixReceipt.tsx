import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime, formatMoney } from '@/lib';
import { shareText } from '@/platform/share';

import { Button } from '../Button';
import { type Theme, useThemedStyles } from '../theme';

/** A paid charge, as much of it as the receipt tells. */
export type PaidCharge = { chargeId: string; amountCents: number; paidAt: string | null };

/** What the receipt says of what was paid, and where its last button leads. */
export type ReceiptOf = {
  /** After "Referente a: ": "coparticipação de Tomografia", "mensalidade 01/2027". */
  purpose: string;
  /** Under "Pagamento confirmado": what the payment changed for the member. */
  outcome: string;
  doneLabel: string;
  onDone: () => void;
};

type Props = { charge: PaidCharge; of: ReceiptOf };

const SHARE_TITLE = 'Comprovante de pagamento';
const SHARE_NOTICES = {
  copied: 'Comprovante copiado. Cole onde quiser enviar.',
  failed: 'Não foi possível compartilhar o comprovante.',
} as const;

/** The receipt's lines, as shown and as shared. */
export function receiptLines(charge: PaidCharge, purpose: string): string[] {
  const lines = [`Valor: ${formatMoney(charge.amountCents)}`];
  const paidAt = formatDateTime(charge.paidAt);
  if (paidAt) lines.push(`Pago em ${paidAt}`);
  lines.push(`Referente a: ${purpose}`);
  lines.push(`Identificador da cobrança: ${charge.chargeId}`);
  return lines;
}

/** A paid charge: what it paid, when, and the charge's id for the plan's support; shared as text. */
export function PixReceipt({ charge, of }: Props) {
  const styles = useThemedStyles(createStyles);
  const [notice, setNotice] = useState<string | null>(null);
  const lines = receiptLines(charge, of.purpose);

  const share = async () => {
    const outcome = await shareText(SHARE_TITLE, [`${SHARE_TITLE} (Pix)`, ...lines].join('\n'));
    setNotice(outcome === 'copied' || outcome === 'failed' ? SHARE_NOTICES[outcome] : null);
  };

  return (
    <View style={styles.receipt}>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle} role="heading">
          Pagamento confirmado
        </Text>
        <Text style={styles.bannerText}>{of.outcome}</Text>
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
      <Button mode="outlined" onPress={of.onDone}>
        {of.doneLabel}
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
