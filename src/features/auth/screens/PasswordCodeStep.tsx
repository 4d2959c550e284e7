import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch } from '@/store';
import { Button, lineBox, useClock, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { CODE_FORMAT_MESSAGE } from '../state/messages';
import { CODE_LENGTH, codeDigits, type PasswordChallenge } from '../state/passwordCode';
import { confirmPasswordCode, resendPasswordCode } from '../state/thunks';

type Props = {
  challenge: PasswordChallenge;
  /** A resend brought a new code: its challenge is the one to answer from now on. */
  onChallenge: (challenge: PasswordChallenge) => void;
  /** The platform closed the challenge: back to the form, which says why. */
  onClosed: (message: string) => void;
};

const SECOND_MS = 1000;

// The phones offer the code from the text message; browsers fill it from the same hint.
const CODE_AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** Seconds still to wait, from when the code was sent, for "REENVIAR CÓDIGO". */
function useResendWait(sentAt: number, waitSeconds: number): number {
  const now = useClock(SECOND_MS);
  return Math.max(0, Math.ceil((sentAt + waitSeconds * SECOND_MS - Math.max(now, sentAt)) / SECOND_MS));
}

/**
 * The code step of a new password: the six boxes, "CONFIRMAR", and
 * "REENVIAR CÓDIGO" once the platform's wait has passed. The boxes are drawn
 * over one field, so that the phone's or the browser's offer of the code
 * fills all six at once; what is typed or pasted keeps its digits only.
 */
export function PasswordCodeStep({ challenge, onChallenge, onClosed }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  const [sentAt, setSentAt] = useState(() => Date.now());
  // An expired code may be replaced at once, whatever the wait.
  const [resendNow, setResendNow] = useState(false);
  const inFlight = useRef(false);
  const field = useRef<TextInput>(null);
  const waitLeft = useResendWait(sentAt, resendNow ? 0 : challenge.resendAfterSeconds);

  const onChangeCode = (text: string) => {
    const digits = codeDigits(text);
    // A letter, or a code longer than six, is refused as typed: nothing broken is ever kept.
    if (digits === null || digits.length > CODE_LENGTH) {
      setProblem(CODE_FORMAT_MESSAGE);
      return;
    }
    setProblem('');
    setCode(digits);
  };

  // One request at a time: a second tap while the first is on its way sends nothing.
  const run = async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const confirm = () =>
    run(async () => {
      if (code.length !== CODE_LENGTH) {
        setProblem(CODE_FORMAT_MESSAGE);
        return;
      }
      setNotice('');
      const outcome = await dispatch(confirmPasswordCode(challenge, code));
      // Once confirmed, the login takes over the screen.
      if (outcome.kind !== 'refused') return;
      setProblem(outcome.message);
      if (outcome.clearCode) setCode('');
      if (outcome.expired) setResendNow(true);
      field.current?.focus();
    });

  const resend = () =>
    run(async () => {
      const outcome = await dispatch(resendPasswordCode(challenge));
      if (outcome.kind === 'sent') {
        setCode('');
        setProblem('');
        setNotice('Enviamos um novo código.');
        setResendNow(false);
        setSentAt(Date.now());
        onChallenge(outcome.challenge);
      } else if (outcome.kind === 'closed') {
        onClosed(outcome.message);
      } else if (outcome.kind === 'refused') {
        setProblem(outcome.message);
      }
    });

  const boxes = Array.from({ length: CODE_LENGTH }, (_, at) => code[at] ?? '');
  // The box the next digit goes to, outlined while the field has the focus.
  const current = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <View>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {`Digite o código que enviamos para ${challenge.destination}`}
      </Text>
      <View style={styles.codeArea}>
        <View style={styles.boxes} aria-hidden importantForAccessibility="no-hide-descendants">
          {boxes.map((digit, at) => (
            <View key={at} style={[styles.box, focused && at === current ? styles.boxCurrent : null]}>
              <Text style={styles.digit}>{digit}</Text>
            </View>
          ))}
        </View>
        <TextInput
          ref={field}
          style={styles.field}
          value={code}
          onChangeText={onChangeCode}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={`Código de ${CODE_LENGTH} números`}
          keyboardType="number-pad"
          autoComplete={CODE_AUTOFILL}
          textContentType="oneTimeCode"
          autoCorrect={false}
          caretHidden
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void confirm()}
        />
      </View>
      {problem ? (
        <Text role="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      {notice ? (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.hint}>
          {notice}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void confirm()}
        buttonColor={busy ? colors.form.busy.background : colors.primary.background}
        textColor={colors.primary.text}
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        {busy ? 'Aguarde...' : 'CONFIRMAR'}
      </Button>
      {waitLeft > 0 ? (
        <Text style={styles.hint}>{`Você pode pedir um novo código em ${waitLeft} s.`}</Text>
      ) : (
        <Button mode="text" onPress={() => void resend()} textColor={colors.form.link} style={styles.resend}>
          REENVIAR CÓDIGO
        </Button>
      )}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme, { height: H, fontScale }: WindowSize) => {
  const buttonHeight = Math.max(H * 0.07, lineBox(typeSizes.body, fontScale));
  const digitSize = typeSizes.dialogTitle;
  const boxHeight = lineBox(digitSize, fontScale) + spacing.md;
  return StyleSheet.create({
    heading: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.form.heading, marginTop: spacing.lg },
    codeArea: { marginTop: spacing.xl },
    boxes: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
    box: {
      flex: 1,
      maxWidth: 48,
      minHeight: boxHeight,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.form.field.border,
      borderRadius: radii.field,
      backgroundColor: colors.form.field.background,
    },
    boxCurrent: { borderWidth: 2, borderColor: colors.form.code.current },
    digit: { fontSize: digitSize, color: colors.form.field.text },
    // The one field under the boxes, the same size, drawn by them: only its focus shows, on the box it fills.
    field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
    problem: { marginTop: spacing.md, fontSize: typeSizes.body, color: colors.form.error },
    hint: { marginTop: spacing.md, fontSize: typeSizes.body, color: colors.form.label },
    button: { marginTop: spacing.xxl, borderRadius: radii.field },
    buttonContent: { minHeight: buttonHeight },
    resend: { marginTop: spacing.md, alignSelf: 'center' },
  });
};
