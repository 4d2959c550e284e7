/*
 * Draws the form for creating a password and, once the platform has sent a code, the code step in
 * its place. The brand config decides at module load which fields stand there. Typed text goes to
 * the `login` slice, and "CRIAR" validates that slice and builds the request from it. A challenge
 * returned by `createPassword` is kept in local state, which hides the form and mounts
 * `PasswordCodeStep`; that step may replace the challenge or close it. Messages from either path
 * meet in the slice's `message`, which the toast shows in a colour chosen by `statusRequest`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { brand } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  Button,
  lineBox,
  textSize,
  Toast,
  useDiscardGuard,
  useTheme,
  useThemedStyles,
  type Theme,
  type WindowSize,
} from '@/ui';

import {
  createPasswordNotValid,
  createPasswordStart,
  createPasswordValueChanged,
  updateStatusRequest,
} from '../state/actions';
import type { PasswordChallenge } from '../state/passwordCode';
import { createPassword } from '../state/thunks';
import { CREATE_PASSWORD_FIELDS, type CreatePasswordField } from '../state/types';
import { PasswordCodeStep } from './PasswordCodeStep';
import { PasswordToggle } from './PasswordToggle';
import { createPasswordRequest, validateCreatePassword, type CreatePasswordSwitches } from './validateCreatePassword';

/**
 * One entry per character: a pattern takes a typed digit, a string is put in by the mask. Typing
 * 01021990 gives 01/02/1990, and 0102 gives 01/02.
 */
const BIRTH_MASK = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/**
 * Read once, when the module loads; a brand without a login module leaves it undefined.
 */
const formConfig = brand.modules?.login?.createPassword;
/**
 * Compared with true, so a switch that is missing, or a config that is missing altogether, hides
 * the field. The same object goes to the validation and to the request, which keeps both in step
 * with the fields drawn.
 */
const switches: CreatePasswordSwitches = {
  hasRegistration: formConfig?.hasRegistration === true,
  hasName: formConfig?.hasName === true,
  hasCPF: formConfig?.hasCPF === true,
  hasBirthday: formConfig?.hasBirthday === true,
  hasPhone: formConfig?.hasPhone === true,
  hasEmail: formConfig?.hasEmail === true,
};

/**
 * The fields that `plainField` can draw. The birth date needs a mask and the two passwords an eye,
 * so they are drawn separately.
 */
type PlainField = Exclude<CreatePasswordField, 'birth' | 'newPassword' | 'confirmNewPassword'>;

type PlainFieldEntry = {
  field: PlainField;
  shown: boolean;
  label?: string;
  autoComplete?: TextInputProps['autoComplete'];
};

/**
 * Kept apart from `contactFields` because the birth date stands between the two groups.
 * `fieldOrder` follows the same sequence, so a field moved here moves for Enter too.
 */
const personalFields: PlainFieldEntry[] = [
  {
    field: 'registration',
    shown: switches.hasRegistration,
    label: formConfig?.registrationLabel,
    autoComplete: 'username',
  },
  { field: 'name', shown: switches.hasName, label: formConfig?.nameLabel, autoComplete: 'name' },
  { field: 'cpf', shown: switches.hasCPF, label: formConfig?.cpfLabel },
];
const contactFields: PlainFieldEntry[] = [
  { field: 'phone', shown: switches.hasPhone, label: formConfig?.phoneLabel, autoComplete: 'tel' },
  { field: 'email', shown: switches.hasEmail, label: formConfig?.emailLabel, autoComplete: 'email' },
];

// The fields in the order they stand, for Enter to go from one to the next.
const fieldOrder: CreatePasswordField[] = [
  ...personalFields.filter((entry) => entry.shown).map((entry) => entry.field),
  ...(switches.hasBirthday ? (['birth'] as const) : []),
  ...contactFields.filter((entry) => entry.shown).map((entry) => entry.field),
  'newPassword',
  'confirmNewPassword',
];

export function CreatePasswordScreen() {
  const dispatch = useAppDispatch();
  // The whole slice, so each stored keystroke renders the screen again and `form` is current when
  // "CRIAR" is pressed.
  const form = useAppSelector((state) => state.login);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The masked input is a controlled one and needs its text handed back; the other inputs keep
  // their own.
  const [birthText, setBirthText] = useState('');
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // The inputs by field, for Enter to move between them; kept for the life of the screen.
  const [fields] = useState(() => new Map<CreatePasswordField, TextInput | null>());
  // What the login carried over, shown in its fields as the form opens; the other fields start empty.
  const [carried] = useState(() => ({ registration: form.registration, cpf: form.cpf }));
  // Between "CRIAR" and the confirmed code; held here alone, never in the store.
  const [challenge, setChallenge] = useState<PasswordChallenge | null>(null);
  // What the login carried over was not typed here; a code on its way is as much as anything typed.
  const typed =
    challenge !== null ||
    CREATE_PASSWORD_FIELDS.some((field) => {
      // `carried` has only `registration` and `cpf`; for other fields the lookup gives undefined,
      // so any text counts as typed. A CPF brought over from the login counts once it is changed
      // to something else and not emptied.
      const value = form[field];
      return typeof value === 'string' && value !== '' && value !== carried[field as keyof typeof carried];
    });
  // Gives the question to be drawn, which is why it is rendered at the end of the screen.
  const discardQuestion = useDiscardGuard(typed);

  const onChangeFieldValue = (field: CreatePasswordField, text: string) => {
    // The birth date is stored just as the mask shaped it. Everything else is trimmed in the store
    // alone: ' 0042 ' is kept as '0042' while the field still shows the spaces.
    dispatch(createPasswordValueChanged(field, field === 'birth' ? text : text.trim()));
  };

  const createNewPassword = () => {
    dispatch(createPasswordStart());
    // Checked here so that entries which cannot succeed never reach the platform. What comes back
    // is the message to show, or something falsy when all is well.
    const failure = validateCreatePassword(form, switches);
    if (failure) {
      // Any status but 200 makes the toast red. Without this, a 200 left from an earlier request
      // would show the refusal in green.
      dispatch(updateStatusRequest(401));
      dispatch(createPasswordNotValid(failure));
      return;
    }
    // Not awaited, as nothing after it depends on the answer; `void` marks that as intended.
    void dispatch(createPassword(createPasswordRequest(form, switches))).then((sent) => {
      // A challenge opens the code step. Without one the form stays, and the toast tells how the
      // request ended.
      if (sent) setChallenge(sent);
    });
  };

  // The platform closed the code's challenge: the form again, saying why, for a new "CRIAR".
  const backToForm = (message: string) => {
    // Removes the code step and shows the form again. Its inputs were never unmounted, so their
    // text is still there.
    setChallenge(null);
    // As with a refused form, the status is set along with the message so that the toast is red.
    dispatch(updateStatusRequest(410));
    dispatch(createPasswordNotValid(message));
  };

  // Enter goes on to the next field, and from the last one creates the password, as "CRIAR" does.
  const enterProps = (field: CreatePasswordField) => {
    // Past the end this is undefined, which marks the last field. With name, CPF and birth date
    // shown, 'birth' has index 2 and leads to 'newPassword' at 3; 'confirmNewPassword' at 4 finds
    // nothing at 5. A field drawn but missing from `fieldOrder` would get index -1 and lead to the
    // first field.
    const next = fieldOrder[fieldOrder.indexOf(field) + 1];
    return {
      // This function is new at each render, so React calls the old one with null and then the new
      // one with the input; the map ends up with the input that is mounted.
      ref: (input: TextInput | null) => {
        fields.set(field, input);
      },
      returnKeyType: next ? ('next' as const) : ('go' as const),
      submitBehavior: next ? ('submit' as const) : ('blurAndSubmit' as const),
      // The optional call covers a field whose input is not mounted. The last field does what the
      // button does, validation included.
      onSubmitEditing: () => (next ? fields.get(next)?.focus() : createNewPassword()),
    };
  };

  const plainField = ({ field, label, autoComplete }: PlainFieldEntry) => (
    <View key={field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...enterProps(field)}
        defaultValue={field === 'cpf' || field === 'registration' ? carried[field] : undefined}
        style={[styles.field, styles.textField]}
        onChangeText={(text) => onChangeFieldValue(field, text)}
        placeholder="Digite aqui..."
        placeholderTextColor={colors.form.field.placeholder}
        accessibilityLabel={label}
        autoComplete={autoComplete}
        autoCorrect={false}
      />
    </View>
  );

  const passwordField = (field: 'newPassword' | 'confirmNewPassword', label: string) => (
    <View key={field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, styles.row]}>
        <TextInput
          {...enterProps(field)}
          style={styles.input}
          onChangeText={(text) => onChangeFieldValue(field, text)}
          placeholder="Digite sua senha..."
          placeholderTextColor={colors.form.field.placeholder}
          accessibilityLabel={label}
          autoComplete="new-password"
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <PasswordToggle
          visible={passwordVisible}
          color={colors.login.icon}
          onToggle={() => setPasswordVisible((v) => !v)}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {challenge ? <PasswordCodeStep challenge={challenge} onChallenge={setChallenge} onClosed={backToForm} /> : null}
        {/* Kept while the code step shows, so that a closed challenge brings back what was typed. */}
        <View style={challenge ? styles.hidden : null}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Informe seus dados:
          </Text>
          {personalFields.filter((entry) => entry.shown).map(plainField)}
          {switches.hasBirthday ? (
            <View>
              <Text style={styles.label}>{formConfig?.birthdayLabel}</Text>
              <MaskInput
                {...enterProps('birth')}
                style={[styles.field, styles.textField]}
                value={birthText}
                mask={BIRTH_MASK}
                placeholder=""
                keyboardType="number-pad"
                accessibilityLabel={formConfig?.birthdayLabel}
                onChangeText={(masked) => {
                  // Both are needed: the local text is what the input shows, the stored one is
                  // what gets validated and sent.
                  setBirthText(masked);
                  onChangeFieldValue('birth', masked);
                }}
              />
            </View>
          ) : null}
          {contactFields.filter((entry) => entry.shown).map(plainField)}
          {passwordField('newPassword', 'Nova senha')}
          {passwordField('confirmNewPassword', 'Repetir nova senha')}
          <Button
            mode="contained"
            onPress={createNewPassword}
            buttonColor={form.createPasswordLoading ? colors.form.busy.background : colors.primary.background}
            textColor={colors.primary.text}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {form.createPasswordLoading ? 'Aguarde...' : 'CRIAR'}
          </Button>
        </View>
      </ScrollView>
      <Toast
        message={form.message}
        position="top"
        color={form.statusRequest === 200 ? colors.toast.success : colors.toast.failure}
        onFinish={() => dispatch(createPasswordNotValid(''))}
      />
      {discardQuestion}
    </View>
  );
}

/**
 * Most sizes are shares of the window: at a height of 800 a field's share is 56, and at a width of
 * 400 the side padding is 8.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme, { width: W, height: H, fontScale }: WindowSize) => {
  // A fraction of the window, but never less than its text needs.
  const fieldHeight = Math.max(H * 0.07, lineBox(typeSizes.body, fontScale));
  // `fieldHeight` is given as a minimum to the fields and the button alike, so they match in
  // height and can still grow with their content. `hidden` takes the form out of the layout
  // without unmounting it, which is what preserves the typed text during the code step.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.form.background },
    content: { paddingTop: H * 0.02, paddingHorizontal: W * 0.02, paddingBottom: spacing.xxxl },
    heading: { fontWeight: 'bold', color: colors.form.heading, textAlign: 'left', fontSize: textSize.ofWidth(0.048) },
    label: {
      color: colors.form.label,
      fontSize: textSize.ofWidth(0.034),
      marginTop: H * 0.015,
      marginBottom: spacing.xs,
    },
    field: {
      minHeight: fieldHeight,
      backgroundColor: colors.form.field.background,
      // A white field on a white screen needs an edge to be found.
      borderWidth: 1,
      borderColor: colors.form.field.border,
      borderRadius: radii.field,
    },
    textField: { paddingHorizontal: spacing.lg, fontSize: typeSizes.body, color: colors.form.field.text },
    row: { flexDirection: 'row', alignItems: 'center' },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      minWidth: 0,
      paddingHorizontal: spacing.lg,
      fontSize: typeSizes.body,
      color: colors.form.field.text,
    },
    button: { marginTop: spacing.xxxl, borderRadius: radii.field },
    hidden: { display: 'none' },
    buttonContent: { minHeight: fieldHeight },
  });
};
