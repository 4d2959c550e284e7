import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, type Theme, useAppWindow, useTheme, useThemedStyles } from '@/ui';
import { PixQrCode } from '@/ui/lists';

import { dismissCoparticipationDialogs } from '../state/authorizations';
import { checkCoparticipationPayment, payCoparticipation, pollCoparticipationCharge } from '../state/operations';
import { formatInstantTime, formatMoney } from './format';
import { clockText, spokenDuration, useChargePolling, useSecondsLeft } from './paymentHooks';
import { PixDetails } from './PixDetails';
import { PixReceipt } from './PixReceipt';
import { useSession } from './useSession';

const COPIED = 'Código copiado';
const NOT_COPIED = 'Não foi possível copiar o código. Copie-o em "Detalhes".';
// Wide enough for the QR code and the actions side by side.
const WIDE_WINDOW = 720;

/** The procedure a co-payment is for, from whichever list it stands in now. */
function useProcedure(authorizationId: number | undefined): string | null {
  const coparticipation = useAppSelector((state) => state.authorizations.coparticipation);
  const authorized = useAppSelector((state) => state.authorizations.authorized);
  if (authorizationId === undefined) return null;
  const entry = [...coparticipation, ...authorized].find((e) => e.id === authorizationId);
  return entry?.procedure || null;
}

export function CoparticipationPaymentScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const { width } = useAppWindow();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const payment = useAppSelector((state) => state.authorizationsStatus.payment);
  const message = useAppSelector((state) => state.authorizationsStatus.paymentMessage);
  const busy = useAppSelector((state) => state.authorizations.loadingCoparticipationPayment);
  const hasError = useAppSelector((state) => state.authorizations.hasPaymentError);
  const [notice, setNotice] = useState('');

  const charge = payment?.charge ?? null;
  const procedure = useProcedure(payment?.authorizationId);
  const secondsLeft = useSecondsLeft(charge);
  const expired = secondsLeft === 0;
  const paid = charge?.finalized === true;

  const poll = useCallback(() => {
    if (charge) void dispatch(pollCoparticipationCharge(session, charge.chargeId));
  }, [charge, dispatch, session]);
  useChargePolling(charge !== null && !paid && !expired, poll);

  // A notice that clears itself, in the flow of the screen: it never lies over a button.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(''), 4_000);
    return () => clearTimeout(timer);
  }, [notice]);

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
  const dismiss = () => dispatch(dismissCoparticipationDialogs());
  const done = () => {
    dispatch(dismissCoparticipationDialogs());
    navigation.goBack();
  };

  if (!payment) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.text}>Escolha em &quot;COPARTICIPAÇÃO&quot; a autorização que deseja pagar.</Text>
      </View>
    );
  }

  const wide = width >= WIDE_WINDOW;
  const qrSize = Math.min(wide ? 280 : width - 64, 280);
  const pending = charge !== null && !paid && !expired;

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
      {procedure ? (
        <Text style={styles.procedure} role="heading">
          {procedure}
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

      {charge && paid ? <PixReceipt charge={charge} procedure={procedure} onDone={done} /> : null}

      {charge && expired && !paid ? (
        <View style={styles.centre}>
          <Text style={styles.refused}>Este código Pix expirou.</Text>
          <Button mode="contained" loading={busy} onPress={() => void charged()}>
            GERAR NOVO CÓDIGO
          </Button>
        </View>
      ) : null}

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
                accessibilityLabel={`O código expira em ${spokenDuration(secondsLeft)}, às ${formatInstantTime(charge.expiresAt)}`}
              >
                {`Expira em ${clockText(secondsLeft)} (às ${formatInstantTime(charge.expiresAt)})`}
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
        tone={hasError ? 'danger' : 'neutral'}
        actions={[{ label: 'OK', onPress: dismiss }]}
        onRequestClose={dismiss}
        alert
      />
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
    contentWide: { maxWidth: 880, width: '100%', alignSelf: 'center' },
    centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
    procedure: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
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
    text: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted, textAlign: 'center' },
    countdown: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text, textAlign: 'center' },
    copied: { fontSize: typeSizes.body, color: colors.surface.success, textAlign: 'center' },
    refused: { fontSize: typeSizes.body, color: colors.surface.danger, textAlign: 'center' },
  });
