import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { brand } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { PlainButton, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { useAuth } from '../AuthContext';
import { createPasswordNotValid, passwordChanged, registrationChanged } from '../state/actions';
import { maskedRegistration, maskedRegistrationLabel, signInRegistration } from '../state/signInRegistration';
import { PasswordToggle } from './PasswordToggle';

const loginLogo = require('../../../../assets/img/login_logo.png');

const loginConfig = brand.modules?.login;

/** The logged-out stack hands the screen its navigation; the login screen only opens the create-password route. */
export type LoginScreenProps = { navigation: { navigate(route: 'CreatePassword'): void } };

export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const { signIn } = useAuth();
  const registration = useAppSelector((state) => state.login.registration);
  const password = useAppSelector((state) => state.login.password);
  const rememberedRegistration = useAppSelector((state) => state.registration.registration);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);

  const sent = signInRegistration(registration, rememberedRegistration);

  const enter = () => {
    if (!password || !sent.registration) return;
    void signIn({ username: sent.registration, password });
  };

  // Forgets the remembered CPF on this phone too, and brings the empty field back.
  const useAnotherCpf = () => dispatch(registrationChanged(''));

  const openCreatePassword = () => {
    dispatch(createPasswordNotValid(''));
    navigation.navigate('CreatePassword');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={loginLogo} resizeMode="stretch" style={styles.logo} accessibilityLabel="image" />

      <Text style={styles.label}>{loginConfig?.registration}</Text>
      {sent.remembered ? (
        <View style={styles.rememberedRow}>
          <View style={[styles.field, styles.rememberedField]}>
            <Text style={styles.remembered} accessibilityLabel={maskedRegistrationLabel(sent.registration)}>
              {maskedRegistration(sent.registration)}
            </Text>
          </View>
          <PlainButton
            mode="text"
            onPress={useAnotherCpf}
            textColor={colors.login.createPasswordLink.text}
            style={styles.anotherCpf}
            labelStyle={styles.anotherCpfLabel}
          >
            Usar outro CPF
          </PlainButton>
        </View>
      ) : (
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={registration}
            onChangeText={(text) => dispatch(registrationChanged(text))}
            placeholder="Digite seu CPF..."
            accessibilityLabel={loginConfig?.registration}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      )}

      <Text style={styles.label}>{loginConfig?.password}</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={(text) => dispatch(passwordChanged(text))}
          placeholder="Digite sua senha..."
          accessibilityLabel={loginConfig?.password}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <PasswordToggle
          visible={passwordVisible}
          color={colors.login.icon}
          onToggle={() => setPasswordVisible((shown) => !shown)}
        />
      </View>

      <PlainButton
        mode="contained"
        onPress={enter}
        buttonColor={colors.primary.background}
        textColor={colors.primary.text}
        style={styles.enterButton}
        contentStyle={styles.enterButtonContent}
      >
        ENTRAR
      </PlainButton>

      <PlainButton
        mode="text"
        onPress={openCreatePassword}
        buttonColor={colors.login.createPasswordLink.background}
        textColor={colors.login.createPasswordLink.text}
        style={styles.createPasswordButton}
        labelStyle={styles.createPasswordLabel}
      >
        Não tem senha ou esqueceu?
      </PlainButton>
    </ScrollView>
  );
}

const createStyles = ({ colors, layout, spacing, typeSizes, radii }: Theme, { width: W, height: H }: WindowSize) => {
  const { loginLogo } = layout;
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
      fontSize: W * 0.032,
      color: colors.login.label,
      marginLeft: W * 0.08,
      marginTop: spacing.xxl,
      marginBottom: H * 0.01,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: H * 0.07,
      marginHorizontal: W * 0.08,
      borderRadius: radii.field,
      backgroundColor: colors.login.field.background,
      // A white field on a white screen needs an edge to be found.
      borderWidth: 1,
      borderColor: colors.login.field.border,
    },
    input: { flex: 1, height: '100%', paddingHorizontal: spacing.lg, fontSize: typeSizes.body, color: colors.login.field.text },
    rememberedRow: { gap: spacing.xs },
    rememberedField: { paddingHorizontal: spacing.lg, backgroundColor: colors.login.remembered.background },
    remembered: { fontSize: typeSizes.body, color: colors.login.remembered.text, letterSpacing: 1 },
    anotherCpf: { alignSelf: 'flex-end', marginRight: W * 0.08 },
    anotherCpfLabel: { fontSize: typeSizes.hint },
    enterButton: { marginHorizontal: W * 0.08, marginTop: spacing.xxxl, borderRadius: radii.field },
    enterButtonContent: { height: H * 0.07 },
    createPasswordButton: { width: W * 0.65, marginLeft: W * 0.35, marginTop: spacing.lg },
    createPasswordLabel: { fontSize: W * 0.031 },
  });
};
