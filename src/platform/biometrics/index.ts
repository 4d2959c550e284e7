import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricLayer, UnlockOutcome } from './types';

export type { BiometricSupport, UnlockChoice, UnlockOutcome } from './types';

// A preference of the device, not of a member: it holds "on" or "off" and nothing else,
// and stays through logouts. Kept in the Keystore/Keychain, where another app cannot turn it off.
const CHOICE_KEY = 'device.biometricUnlock';

function outcomeOf(error: LocalAuthentication.LocalAuthenticationError): UnlockOutcome {
  switch (error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return 'cancelled';
    case 'lockout':
      return 'lockout';
    case 'not_enrolled':
    case 'not_available':
    case 'passcode_not_set':
      return 'unavailable';
    case 'authentication_failed':
    case 'invalid_context':
    case 'no_space':
    case 'timeout':
    case 'unable_to_process':
    case 'unknown':
      return 'failed';
  }
}

export const biometrics = {
  offered: true,
  async support() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return 'unavailable';
      return (await LocalAuthentication.isEnrolledAsync()) ? 'available' : 'not-enrolled';
    } catch {
      return 'unavailable';
    }
  },
  async authenticate() {
    try {
      // The screen lock stands in when the biometrics fail or are locked out, as the device itself would allow.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Desbloquear o aplicativo',
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar a senha do aparelho',
        disableDeviceFallback: false,
      });
      return result.success ? 'success' : outcomeOf(result.error);
    } catch {
      return 'failed';
    }
  },
  async readChoice() {
    try {
      const stored = await SecureStore.getItemAsync(CHOICE_KEY);
      return stored === 'on' || stored === 'off' ? stored : null;
    } catch {
      // A lock that cannot be read stays locked: the member can still sign in with CPF and password.
      return 'on';
    }
  },
  async saveChoice(choice) {
    try {
      await SecureStore.setItemAsync(CHOICE_KEY, choice);
    } catch {
      // Not kept, the question comes back after the next sign-in.
    }
  },
} satisfies BiometricLayer;
