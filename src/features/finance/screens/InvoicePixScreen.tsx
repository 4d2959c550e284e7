import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { InvoiceCharge } from '@/contract';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, type Theme, Toast, useTheme, useThemedStyles } from '@/ui';
import { PixQrCode } from '@/ui/lists';

import { dismissInvoicePaymentMessage } from '../state/finance';
import { checkInvoicePayment, PAYMENT_CONFIRMED_MESSAGE, payInvoiceByPix } from '../state/operations';
import { formatCompetence, formatInstantDay, formatMoney } from './format';
import { useSession } from './useSession';

const COPIED = 'Código copiado';
const NOT_COPIED = 'Não foi possível copiar o código.';

const timeOf = (instant: string) => /T(\d{2}:\d{2})/.exec(instant)?.[1] ?? '';

/** True once the charge can no longer be paid: the platform says so, or its time is up. */
function useExpired(charge: InvoiceCharge | null): boolean {
  const [now, setNow] = useState(() => Date.now());
  const ends = charge ? new Date(charge.expiresAt).getTime() : NaN;
  useEffect(() => {
    if (!Number.isFinite(ends) || ends <= now) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(ends - now + 500, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [ends, now]);
  return charge !== null && (charge.status === 'expired' || (Number.isFinite(ends) && ends <= now));
}

/** An invoice paid by Pix: the QR code, the code to copy, and "JÁ PAGUEI". */
export function InvoicePixScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const session = useSession();
  const payment = useAppSelector((state) => state.finance.payment);
  const busy = useAppSelector((state) => state.finance.paymentBusy);
  const message = useAppSelector((state) => state.finance.paymentMessage);
  const failed = useAppSelector((state) => state.finance.paymentFailed);
  const invoice = useAppSelector((state) => state.finance.invoices.find((entry) => entry.id === payment?.invoiceId));
  const [notice, setNotice] = useState('');

  const charge = payment?.charge ?? null;
  const expired = useExpired(charge);
  const paid = charge?.finalized === true;

  const charged = async () => {
    if (!payment || !(await ensureConnection())) return;
    void dispatch(payInvoiceByPix(session, payment.invoiceId, randomId));
  };
  const copy = async () => {
    if (!charge) return;
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(charge.pixCode);
    } catch {
      copied = false;
    }
    setNotice(copied ? COPIED : NOT_COPIED);
  };
  const check = async () => {
    if (!charge || !(await ensureConnection())) return;
    void dispatch(checkInvoicePayment(session, charge.chargeId));
  };
  const dismiss = () => dispatch(dismissInvoicePaymentMessage());

  if (!payment) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.text}>Escolha em &quot;Mensalidades&quot; a mensalidade que deseja pagar.</Text>
      </View>
    );
  }
  const qrSize = Math.min(width - 64, 280);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {invoice ? (
        <Text style={styles.heading} role="heading">{`Mensalidade ${formatCompetence(invoice.competence)}`}</Text>
      ) : null}
      {charge ? <Text style={styles.amount}>{formatMoney(charge.amountCents)}</Text> : null}
      {!charge && busy ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.surface.primary} />
          <Text style={styles.text}>Gerando o código Pix…</Text>
        </View>
      ) : null}
      {!charge && !busy ? (
        <View style={styles.centre}>
          <Text style={styles.text}>Não foi possível gerar o código Pix.</Text>
          <Button mode="contained" onPress={() => void charged()}>
            TENTAR NOVAMENTE
          </Button>
        </View>
      ) : null}
      {paid ? <Text style={styles.paid}>Esta mensalidade está paga.</Text> : null}
      {charge && expired && !paid ? (
        <View style={styles.centre}>
          <Text style={styles.refused}>Este código Pix expirou.</Text>
          <Button mode="contained" loading={busy} onPress={() => void charged()}>
            GERAR NOVO CÓDIGO
          </Button>
        </View>
      ) : null}
      {charge && !expired && !paid ? (
        <>
          <View style={styles.qr}>
            <PixQrCode code={charge.pixCode} size={qrSize} />
          </View>
          <Text style={styles.text}>
            {`Válido até ${timeOf(charge.expiresAt)} de ${formatInstantDay(charge.expiresAt)}`}
          </Text>
          <Text style={styles.hint}>
            Abra o aplicativo do seu banco, escolha pagar com Pix e leia o QR code ou cole o código abaixo.
          </Text>
          <Text style={styles.code} selectable accessibilityLabel="Código Pix copia e cola">
            {charge.pixCode}
          </Text>
          <Button mode="outlined" onPress={() => void copy()}>
            COPIAR CÓDIGO PIX
          </Button>
          <Button mode="contained" loading={busy} onPress={() => void check()}>
            JÁ PAGUEI
          </Button>
          <Text style={styles.hint} selectable>{`Identificador da cobrança: ${charge.chargeId}`}</Text>
        </>
      ) : null}
      <Dialog
        visible={message !== null}
        title={message ?? ''}
        tone={message === PAYMENT_CONFIRMED_MESSAGE ? 'success' : failed ? 'danger' : 'neutral'}
        actions={[{ label: 'OK', onPress: dismiss }]}
        onRequestClose={dismiss}
        alert
      />
      {notice ? (
        <Toast
          message={notice}
          duration={2000}
          tone={notice === COPIED ? 'neutral' : 'danger'}
          onFinish={() => setNotice('')}
        />
      ) : null}
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
    centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    amount: {
      fontSize: typeSizes.dialogTitle + 8,
      fontWeight: 'bold',
      color: colors.surface.text,
      textAlign: 'center',
    },
    qr: { alignItems: 'center' },
    text: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted, textAlign: 'center' },
    code: { fontSize: typeSizes.caption, color: colors.surface.muted, textAlign: 'center', fontFamily: 'monospace' },
    paid: { fontSize: typeSizes.lead, color: colors.surface.success, textAlign: 'center', fontWeight: 'bold' },
    refused: { fontSize: typeSizes.body, color: colors.surface.danger, textAlign: 'center' },
  });
