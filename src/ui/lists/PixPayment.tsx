import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatTime } from '@/lib';

import { Button } from '../Button';
import { ensureConnection } from '../connection';
import { Dialog } from '../Dialog';
import { type Theme, useAppWindow, useThemedStyles } from '../theme';
import { copyText } from './copyText';
import { clockText, spokenDuration, useChargePolling, useSecondsLeft } from './pixCharge';
import { PixChargeStates } from './PixChargeStates';
import { PixDetails } from './PixDetails';
import { PixQrCode } from './PixQrCode';
import { PixReceipt, type ReceiptOf } from './PixReceipt';

/** A Pix charge as the platform describes it, whatever it is for. */
export type PayableCharge = {
  chargeId: string;
  amountCents: number;
  expiresAt: string;
  pixCode: string;
  status: string;
  finalized?: boolean;
  paidAt: string | null;
};

type Props = {
  /** What is being paid, as the screen's heading: the exam, "Mensalidade 01/2027". */
  heading: string | null;
  /** The charge once the platform made one. */
  charge: PayableCharge | null;
  /** A charge or an answer to "JÁ PAGUEI" on its way. */
  busy: boolean;
  /** The answer to the last request, shown in a dialog until dismissed. */
  message: string | null;
  failed: boolean;
  onDismiss: () => void;
  /** Asks for a charge: again after a failure, a new one after an expiry. */
  onCharge: () => void;
  /** "JÁ PAGUEI": asks once, and tells the answer. */
  onCheck: () => void;
  /** A quiet look at the charge, every few seconds while it waits. */
  onPoll: () => void;
  receipt: ReceiptOf;
};

const COPIED = 'Código copiado';
const NOT_COPIED = 'Não foi possível copiar o código. Copie-o em "Detalhes".';
// Wide enough for the QR code and the actions side by side.
const WIDE_WINDOW = 720;

/**
 * Paying by Pix on the phone that shows the code: copying leads, the QR code
 * waits below for another device, the code counts down, a payment shows by
 * itself, and a paid charge turns into its receipt.
 */
export function PixPayment(props: Props) {
  const { heading, charge, busy, message, failed, onDismiss, onCharge, onCheck, onPoll, receipt } = props;
  const styles = useThemedStyles(createStyles);
  const { width } = useAppWindow();
  const [notice, setNotice] = useState('');

  const secondsLeft = useSecondsLeft(charge);
  const expired = secondsLeft === 0;
  const paid = charge?.finalized === true;
  const pending = charge !== null && !paid && !expired;
  useChargePolling(pending, onPoll);

  // A notice that clears itself, in the flow of the screen: it never lies over a button.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(''), 4_000);
    return () => clearTimeout(timer);
  }, [notice]);

  const charged = async () => {
    if (await ensureConnection()) onCharge();
  };
  const copy = async () => {
    if (!charge) return;
    setNotice((await copyText(charge.pixCode)) ? COPIED : NOT_COPIED);
  };
  const check = async () => {
    if (charge && (await ensureConnection())) onCheck();
  };

  const wide = width >= WIDE_WINDOW;
  const qrSize = Math.min(wide ? 280 : width - 64, 280);

  const qr = pending ? (
    <View style={styles.qrBlock}>
      <Text style={styles.subheading} role="heading">
        Pagando de outro aparelho? Leia o QR Code
      </Text>
      <View style={styles.qr}>
        <PixQrCode code={charge.pixCode} size={qrSize} />
      </View>
    </View>
  ) : null;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, wide && styles.contentWide]}>
      {heading ? (
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
      ) : null}
      {charge ? <Text style={styles.amount}>{formatMoney(charge.amountCents)}</Text> : null}

      <PixChargeStates
        charged={charge !== null}
        busy={busy}
        expired={expired}
        paid={paid}
        onCharge={() => void charged()}
      />

      {charge && paid ? <PixReceipt charge={charge} of={receipt} /> : null}

      {pending ? (
        <View style={[styles.payArea, wide && styles.payAreaWide]}>
          {/* In a wide window the member is likely at a computer, paying with a phone: the QR code leads. */}
          {wide ? qr : null}
          <View style={[styles.actions, wide && styles.actionsWide]}>
            <Button mode="contained" onPress={() => void copy()}>
              COPIAR CÓDIGO PIX
            </Button>
            {notice ? (
              <Text
                style={notice === COPIED ? styles.copied : styles.refused}
                role="status"
                accessibilityLiveRegion="polite"
              >
                {notice}
              </Text>
            ) : null}
            <Text style={styles.hint}>
              No app do seu banco, escolha Pix Copia e Cola, cole o código e confirme. Voltando para cá, o pagamento
              aparece sozinho.
            </Text>
            {secondsLeft !== null ? (
              <Text
                style={styles.countdown}
                accessibilityLabel={`O código expira em ${spokenDuration(secondsLeft)}, às ${formatTime(charge.expiresAt)}`}
              >
                {`Expira em ${clockText(secondsLeft)} (às ${formatTime(charge.expiresAt)})`}
              </Text>
            ) : null}
            <Button mode="outlined" loading={busy} onPress={() => void check()}>
              JÁ PAGUEI
            </Button>
          </View>
          {wide ? null : qr}
        </View>
      ) : null}

      {charge && !paid ? <PixDetails charge={charge} /> : null}

      <Dialog
        visible={message !== null}
        title={message ?? ''}
        tone={failed ? 'danger' : 'neutral'}
        actions={[{ label: 'OK', onPress: onDismiss }]}
        onRequestClose={onDismiss}
        alert
      />
    </ScrollView>
  );
}

/** A payment screen opened with nothing chosen to pay: where to choose it. */
export function PixNothingToPay({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.screen, styles.centre]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    text: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
    content: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
    contentWide: { maxWidth: 880, width: '100%', alignSelf: 'center' },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    amount: {
      fontSize: typeSizes.dialogTitle + 8,
      fontWeight: 'bold',
      color: colors.surface.text,
      textAlign: 'center',
    },
    payArea: { gap: spacing.xxl },
    payAreaWide: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.huge },
    actions: { gap: spacing.lg },
    actionsWide: { flex: 1 },
    qrBlock: { gap: spacing.md, alignItems: 'center' },
    qr: { alignItems: 'center' },
    subheading: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted, textAlign: 'center' },
    countdown: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    copied: { fontSize: typeSizes.body, color: colors.surface.success, textAlign: 'center' },
    refused: { fontSize: typeSizes.body, color: colors.surface.danger, textAlign: 'center' },
  });
