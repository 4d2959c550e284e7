import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { brand } from '@/config';

import { INITIAL_BIOMETRIC_UNLOCK_STATE, type BiometricUnlockState } from '..';
import { renderWithProviders } from '../../../../test/render';
import { BiometricSetting } from './BiometricSetting';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);
const secure = jest.mocked(SecureStore);
const LABEL = 'Entrar com biometria';

async function renderSetting(choice: BiometricUnlockState['choice'], enrolled: boolean) {
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(enrolled);
  const rendered = renderWithProviders(<BiometricSetting />, {
    preloadedState: { biometricUnlock: { ...INITIAL_BIOMETRIC_UNLOCK_STATE, choice, unlocked: true } },
  });
  await act(() => Promise.resolve());
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(brand, 'biometricUnlock', true);
});
afterEach(() => jest.restoreAllMocks());

describe('BiometricSetting', () => {
  it.each([
    ['switches the lock on', 'off', true, 'on'],
    ['switches it off', 'on', true, 'off'],
    ['switches it off on a device whose biometrics are gone', 'on', false, 'off'],
  ] as const)('%s and keeps that on the device', async (_case, choice, enrolled, next) => {
    const { store } = await renderSetting(choice, enrolled);
    const toggle = screen.getByRole('switch', { name: LABEL });
    expect(toggle.props.value).toBe(choice === 'on');

    fireEvent(toggle, 'valueChange', next === 'on');

    expect(store.getState().biometricUnlock.choice).toBe(next);
    expect(secure.setItemAsync).toHaveBeenCalledWith(expect.any(String), next);
  });

  it.each([
    ['a device without an enrolled biometric, the lock off', () => renderSetting('off', false)],
    [
      'a brand without the lock',
      () => {
        jest.replaceProperty(brand, 'biometricUnlock', false);
        return renderSetting('on', true);
      },
    ],
  ])('is not offered on %s', async (_case, render) => {
    await render();
    expect(screen.queryByText(LABEL)).toBeNull();
  });
});
