import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { brand } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { BrandLogo, Button, lineBox, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { useAuth } from '../AuthContext';
import { createPasswordDismissDialog, passwordChanged, registrationChanged } from '../state/actions';
import { cpfDigits, isValidCpf } from '../state/cpf';
import { PASSWORD_SET_MESSAGE } from '../state/messages';
import { maskedRegistration, maskedRegistrationLabel, signInRegistration } from '../state/signInRegistration';
import { openPasswordCreation } from '../state/thunks';
import { PasswordToggle } from './PasswordToggle';

const loginLogo = require('../../../../assets/img/login_logo.png');

const loginConfig = brand.modules?.login;
const CPF_MASK = [/\d/, /\d/, /\d/, '.', /\d/, /\d/, /\d/, '.', /\d/, /\d/, /\d/, '-', /\d/, /\d/];

/** The logged-out stack hands the screen its navigation; the login screen only opens the create-password route. */
export type LoginScreenProps = { navigation: { navigate(route: 'CreatePassword'): void } };

type FieldErrors = { cpf?: string; password?: string };

/** What "ENTRAR" says under each field before anything is sent; nothing when both are fine. */
function signInErrors(registration: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  if (registration === '') errors.cpf = 'Informe seu CPF.';
  else if (!isValidCpf(cpfDigits(registration))) errors.cpf = 'CPF inválido. Confira os números.';
  if (password === '') errors.password = 'Informe sua senha.';
  return errors;
}

export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const { signIn } = useAuth();
  const registration = useAppSelector((state) => state.login.registration);
  const password = useAppSelector((state) => state.login.password);
  const rememberedRegistration = useAppSelector((state) => state.registration.registration);
  const passwordSet = useAppSelector((state) => state.login.passwordCreated);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordField = useRef<TextInput>(null);
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);

  const sent = signInRegistration(registration, rememberedRegistration);

  const enter = () => {
    const found = signInErrors(sent.registration, password);
    setErrors(found);
    if (found.cpf || found.password) return;
    // The notice of a new password has done its work once it is used.
    if (passwordSet) dispatch(createPasswordDismissDialog());
    // The platform takes the CPF's 11 digits, whatever the field draws around them.
    void signIn({ username: cpfDigits(sent.registration), password });
  };

  // Forgets the remembered CPF on this phone too, and brings the empty field back.
  const useAnotherCpf = () => {
    setErrors((now) => ({ ...now, cpf: undefined }));
    dispatch(registrationChanged(''));
  };

  const openCreatePassword = () => {
    dispatch(openPasswordCreation());
    navigation.navigate('CreatePassword');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {/* The page's level-one heading is the brand, as its logo shows it. */}
      <View role="heading" aria-level={1}>
        <BrandLogo image={loginLogo} style={styles.logo} color={colors.primary.background} />
      </View>

      {passwordSet ? (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.notice}>
          {PASSWORD_SET_MESSAGE}
        </Text>
      ) : null}

      <Text style={styles.label}>{loginConfig?.registration}</Text>
      {sent.remembered ? (
        <View style={styles.rememberedRow}>
          <View style={[styles.field, styles.rememberedField]}>
            <Text style={styles.remembered} accessibilityLabel={maskedRegistrationLabel(sent.registration)}>
              {maskedRegistration(sent.registration)}
            </Text>
          </View>
          <Button
            mode="text"
            onPress={useAnotherCpf}
            textColor={colors.login.createPasswordLink.text}
            style={styles.anotherCpf}
            labelStyle={styles.anotherCpfLabel}
          >
            Usar outro CPF
          </Button>
        </View>
      ) : (
        <View style={styles.field}>
          {/* Drawn as 000.000.000-00; the store, and the platform, get its digits alone. */}
          <MaskInput
            style={styles.input}
            value={registration}
            mask={CPF_MASK}
            onChangeText={(_masked, digits) => {
              setErrors((now) => ({ ...now, cpf: undefined }));
              dispatch(registrationChanged(digits));
            }}
            placeholder="Digite seu CPF..."
            placeholderTextColor={colors.login.field.placeholder}
            accessibilityLabel={loginConfig?.registration}
            keyboardType="number-pad"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            // Enter goes on to the password, as the next field of the form.
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </View>
      )}
      {errors.cpf ? (
        <Text role="alert" style={styles.error}>
          {errors.cpf}
        </Text>
      ) : null}

      <Text style={styles.label}>{loginConfig?.password}</Text>
      <View style={styles.field}>
        <TextInput
          ref={passwordField}
          style={styles.input}
          value={password}
          onChangeText={(text) => {
            setErrors((now) => ({ ...now, password: undefined }));
            dispatch(passwordChanged(text));
          }}
          placeholder="Digite sua senha..."
          placeholderTextColor={colors.login.field.placeholder}
          accessibilityLabel={loginConfig?.password}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          // Enter signs in, as "ENTRAR" does.
          returnKeyType="go"
          onSubmitEditing={enter}
        />
        <PasswordToggle
          visible={passwordVisible}
          color={colors.login.icon}
          onToggle={() => setPasswordVisible((shown) => !shown)}
        />
      </View>
      {errors.password ? (
        <Text role="alert" style={styles.error}>
          {errors.password}
        </Text>
      ) : null}

      <Button
        mode="contained"
        onPress={enter}
        buttonColor={colors.primary.background}
        textColor={colors.primary.text}
        style={styles.enterButton}
        contentStyle={styles.enterButtonContent}
      >
        ENTRAR
      </Button>

      <Button
        mode="text"
        onPress={openCreatePassword}
        buttonColor={colors.login.createPasswordLink.background}
        textColor={colors.login.createPasswordLink.text}
        style={styles.createPasswordButton}
        labelStyle={styles.createPasswordLabel}
      >
        Não tem senha ou esqueceu?
      </Button>
    </ScrollView>
  );
}

const createStyles = (
  { colors, layout, spacing, typeSizes, radii }: Theme,
  { width: W, height: H, fontScale }: WindowSize,
) => {
  const { loginLogo } = layout;
  // A fraction of the window, but never less than its text needs.
  const fieldHeight = Math.max(H * 0.07, lineBox(typeSizes.body, fontScale));
  return StyleSheet.create({
    screen: { height: H, backgroundColor: colors.login.background },
    content: { minHeight: H, paddingBottom: spacing.xxxl },
    logo: {
      width: W * loginLogo.widthRatio,
      height: W * loginLogo.heightRatio,
      marginTop: H * loginLogo.marginTopRatio,
      marginLeft: W * loginLogo.marginLeftRatio,
      marginBottom: spacing.huge,
    },
    label: {
      fontSize: textSize.ofWidth(0.032),
      color: colors.login.label,
      marginLeft: W * 0.08,
      marginRight: W * 0.08,
      marginTop: spacing.xxl,
      marginBottom: H * 0.01,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: fieldHeight,
      marginHorizontal: W * 0.08,
      borderRadius: radii.field,
      backgroundColor: colors.login.field.background,
      // A white field on a white screen needs an edge to be found.
      borderWidth: 1,
      borderColor: colors.login.field.border,
    },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      minWidth: 0,
      paddingHorizontal: spacing.lg,
      fontSize: typeSizes.body,
      color: colors.login.field.text,
    },
    error: {
      marginHorizontal: W * 0.08,
      marginTop: spacing.xs,
      fontSize: typeSizes.hint,
      color: colors.login.error,
    },
    notice: {
      marginHorizontal: W * 0.08,
      marginTop: spacing.md,
      padding: spacing.md,
      borderRadius: radii.field,
      fontSize: typeSizes.body,
      backgroundColor: colors.login.notice.background,
      color: colors.login.notice.text,
    },
    rememberedRow: { gap: spacing.xs },
    rememberedField: { paddingHorizontal: spacing.lg, backgroundColor: colors.login.remembered.background },
    remembered: { flexShrink: 1, fontSize: typeSizes.body, color: colors.login.remembered.text, letterSpacing: 1 },
    anotherCpf: { alignSelf: 'flex-end', marginRight: W * 0.08 },
    anotherCpfLabel: { fontSize: typeSizes.hint },
    enterButton: { marginHorizontal: W * 0.08, marginTop: spacing.xxxl, borderRadius: radii.field },
    enterButtonContent: { minHeight: fieldHeight },
    // Starts at a third of the width; a label that no longer fits there takes the whole row.
    createPasswordButton: { minWidth: W * 0.65, maxWidth: W, alignSelf: 'flex-end', marginTop: spacing.lg },
    createPasswordLabel: { fontSize: textSize.ofWidth(0.031) },
  });
};
