import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, type Theme, Toast, useTheme, useThemedStyles } from '@/ui';
import { PixQrCode } from '@/ui/lists';

import { dismissCoparticipationDialogs } from '../state/authorizations';
import type { PixCharge } from '../state/charge';
import { readEntry } from '../state/entries';
import { checkCoparticipationPayment, payCoparticipation } from '../state/operations';
import { formatInstantDay, formatInstantTime, formatMoney } from './format';
import { useSession } from './useSession';

const COPIED = 'Código copiado';
const NOT_COPIED = 'Não foi possível copiar o código.';
const PAID_LINES = ['Sua autorização já está valendo.'];

/** True once the charge can no longer be paid: the platform says so, or its time is up. */
function useExpired(charge: PixCharge | null): boolean {
  const [now, setNow] = useState(() => Date.now());
  const ends = charge ? new Date(charge.expiresAt).getTime() : NaN;
  useEffect(() => {
    if (!Number.isFinite(ends) || ends <= now) return undefined;
    // Timers past about 24 days overflow; a charge lives 30 minutes.
    const timer = setTimeout(() => setNow(Date.now()), Math.min(ends - now + 500, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [ends, now]);
  return charge !== null && (charge.status === 'expired' || (Number.isFinite(ends) && ends <= now));
}

export function CoparticipationPaymentScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const payment = useAppSelector((state) => state.authorizationsStatus.payment);
  const message = useAppSelector((state) => state.authorizationsStatus.paymentMessage);
  const busy = useAppSelector((state) => state.authorizations.loadingCoparticipationPayment);
  const isPaid = useAppSelector((state) => state.authorizations.isPaid);
  const hasError = useAppSelector((state) => state.authorizations.hasPaymentError);
  const entries = useAppSelector((state) => state.authorizations.coparticipation);
  const [notice, setNotice] = useState('');

  const charge = payment?.charge ?? null;
  const expired = useExpired(charge);
  const entry = payment
    ? entries.map(readEntry).find((candidate) => candidate?.id === payment.authorizationId)
    : undefined;

  const charged = async () => {
    if (!payment || !(await ensureConnection())) return;
    void dispatch(payCoparticipation(session, payment.authorizationId, randomId));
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
    void dispatch(checkCoparticipationPayment(session, charge.chargeId));
  };
  const dismiss = () => {
    dispatch(dismissCoparticipationDialogs());
    if (isPaid) navigation.goBack();
  };

  if (!payment) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.text}>Escolha em &quot;COPARTICIPAÇÃO&quot; a autorização que deseja pagar.</Text>
      </View>
    );
  }

  const qrSize = Math.min(width - 64, 280);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {entry?.procedure ? (
        <Text style={styles.procedure} role="heading">
          {entry.procedure}
        </Text>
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

      {charge && expired ? (
        <View style={styles.centre}>
          <Text style={styles.refused}>Este código Pix expirou.</Text>
          <Button mode="contained" loading={busy} onPress={() => void charged()}>
            GERAR NOVO CÓDIGO
          </Button>
        </View>
      ) : null}

      {charge && !expired ? (
        <>
          <View style={styles.qr}>
            <PixQrCode code={charge.pixCode} size={qrSize} />
          </View>
          <Text
            style={styles.text}
          >{`Válido até ${formatInstantTime(charge.expiresAt)} de ${formatInstantDay(charge.expiresAt)}`}</Text>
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
          {/* What the bank statement and the plan's support name the charge by. */}
          <Text style={styles.hint} selectable>{`Identificador da cobrança: ${charge.chargeId}`}</Text>
        </>
      ) : null}

      <Dialog
        visible={isPaid || message !== null}
        title={isPaid ? 'Pagamento confirmado' : (message ?? '')}
        tone={isPaid ? 'success' : hasError ? 'danger' : 'neutral'}
        lines={isPaid ? PAID_LINES : undefined}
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
    procedure: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    amount: {
      fontSize: typeSizes.dialogTitle + 8,
      fontWeight: 'bold',
      color: colors.surface.text,
      textAlign: 'center',
    },
    qr: { alignItems: 'center' },
    text: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted, textAlign: 'center' },
    code: {
      fontSize: typeSizes.caption,
      color: colors.surface.muted,
      textAlign: 'center',
      fontFamily: 'monospace',
    },
    refused: { fontSize: typeSizes.body, color: colors.surface.danger, textAlign: 'center' },
  });
