import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { brandName } from '@/config';
import { logout, registrationChanged } from '@/features/auth';
import { biometrics } from '@/platform/biometrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, useTheme, useThemedStyles, type Theme } from '@/ui';

import { offersPasswordSignIn, unlockFailed, unlockSucceeded, type UnlockFailure } from '../state/unlock';

const logo = require('../../../../assets/img/login_logo.png');

const PROMPT = 'Use a biometria ou o bloqueio de tela do aparelho para continuar.';
const FAILURE_TEXT: Record<UnlockFailure, string> = {
  cancelled: 'O desbloqueio foi cancelado.',
  failed: 'Não foi possível confirmar que é você.',
  lockout: 'A biometria foi bloqueada pelo aparelho depois de muitas tentativas.',
  unavailable: 'Este aparelho não tem mais biometria nem bloqueio de tela para confirmar que é você.',
};

/**
 * Stands before a kept session: nothing of the member shows until the
 * device's biometrics or screen lock say it is them.
 */
export function LockScreen() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const unlock = useAppSelector((state) => state.biometricUnlock);
  const remembered = useAppSelector((state) => state.registration.registration);
  const [asking, setAsking] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const attempt = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setAsking(true);
    const outcome = await biometrics.authenticate();
    inFlight.current = false;
    if (mounted.current) setAsking(false);
    dispatch(outcome === 'success' ? unlockSucceeded() : unlockFailed(outcome));
  }, [dispatch]);

  // The device's prompt comes up by itself once; "Desbloquear" asks again.
  useEffect(() => {
    void attempt();
  }, [attempt]);

  // Ends the kept session, and keeps the CPF in the field for the sign-in that follows.
  const signInWithPassword = () => {
    dispatch(logout());
    if (remembered) dispatch(registrationChanged(remembered));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={logo} resizeMode="contain" style={styles.logo} role="img" accessibilityLabel={brandName} />
      <Text accessibilityRole="header" style={styles.title}>
        Aplicativo bloqueado
      </Text>
      <Text accessibilityLiveRegion="polite" style={styles.text}>
        {unlock.lastFailure ? FAILURE_TEXT[unlock.lastFailure] : PROMPT}
      </Text>
      <Button
        mode="contained"
        onPress={() => void attempt()}
        disabled={asking}
        style={styles.unlock}
        contentStyle={styles.unlockContent}
      >
        Desbloquear
      </Button>
      {offersPasswordSignIn(unlock) ? (
        <Button mode="text" onPress={signInWithPassword} textColor={colors.signIn.link} style={styles.password}>
          Entrar com CPF e senha
        </Button>
      ) : null}
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.signIn.background },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
    logo: { width: 220, maxWidth: '100%', height: 110, marginBottom: spacing.xxxl },
    title: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', color: colors.signIn.strong, textAlign: 'center' },
    text: { fontSize: typeSizes.body, color: colors.signIn.muted, textAlign: 'center', marginTop: spacing.lg },
    unlock: { marginTop: spacing.huge, minWidth: 220 },
    unlockContent: { minHeight: 50 },
    password: { marginTop: spacing.lg },
  });
