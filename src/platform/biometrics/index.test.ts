import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { biometrics as nativeLayer } from '.';
import { entryAt } from '../../../test/entryAt';
import { biometrics as webLayer } from './index.web';
import type { BiometricLayer, UnlockOutcome } from './types';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);
const secure = jest.mocked(SecureStore);
// Typed by the contract: the web type check resolves '.' to the web layer.
const biometrics: BiometricLayer = nativeLayer;

beforeEach(() => jest.resetAllMocks());

describe('the native biometric layer', () => {
  it.each([
    ['no sensor', false, false, 'unavailable'],
    ['a sensor without an enrolment', true, false, 'not-enrolled'],
    ['a sensor with one', true, true, 'available'],
  ] as const)('says %s is %p', async (_case, hardware, enrolled, support) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometrics.support()).resolves.toBe(support);
  });

  it('says unavailable when the module fails', async () => {
    auth.hasHardwareAsync.mockRejectedValue(new Error('no activity'));
    await expect(biometrics.support()).resolves.toBe('unavailable');
  });

  it('asks in Portuguese and lets the screen lock stand in for the biometrics', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate()).resolves.toBe('success');
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Desbloquear o aplicativo',
        cancelLabel: 'Cancelar',
        disableDeviceFallback: false,
      }),
    );
  });

  it.each([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['lockout', 'lockout'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['authentication_failed', 'failed'],
    ['timeout', 'failed'],
    ['unknown', 'failed'],
  ] satisfies [LocalAuthentication.LocalAuthenticationError, UnlockOutcome][])(
    'turns %s into %p',
    async (error, outcome) => {
      auth.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(biometrics.authenticate()).resolves.toBe(outcome);
    },
  );

  it('counts a prompt that throws as a failed attempt', async () => {
    auth.authenticateAsync.mockRejectedValue(new Error('prompt gone'));
    await expect(biometrics.authenticate()).resolves.toBe('failed');
  });

  it('keeps the choice in the secure store under a key it accepts, and nothing but the choice', async () => {
    await biometrics.saveChoice('on');
    const [key, value] = entryAt(secure.setItemAsync.mock.calls);
    expect(key).toMatch(/^[\w.-]+$/);
    expect(value).toBe('on');
  });

  it.each([
    ['"on"', async () => 'on', 'on'],
    ['"off"', async () => 'off', 'off'],
    ['nothing', async () => null, null],
    ['something else', async () => 'sim', null],
    ['a failed read, which keeps the lock', async () => Promise.reject(new Error('keychain locked')), 'on'],
  ] satisfies [string, () => Promise<string | null>, 'on' | 'off' | null][])(
    'reads %s as %p',
    async (_case, read, choice) => {
      secure.getItemAsync.mockImplementation(read);
      await expect(biometrics.readChoice()).resolves.toBe(choice);
    },
  );

  it('swallows a failed write', async () => {
    secure.setItemAsync.mockRejectedValue(new Error('keychain locked'));
    await expect(biometrics.saveChoice('off')).resolves.toBeUndefined();
  });
});

describe('the web biometric layer', () => {
  it('offers nothing, never asks and keeps nothing', async () => {
    expect(webLayer.offered).toBe(false);
    await expect(webLayer.support()).resolves.toBe('unavailable');
    await expect(webLayer.authenticate()).resolves.toBe('unavailable');
    await expect(webLayer.readChoice()).resolves.toBeNull();
    await webLayer.saveChoice('on');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });
});
