import { act, screen, waitFor } from '@testing-library/react-native';

import { SessionGate } from '@/app';
import { loadLoggedInArea } from '@/app/loggedInChunk';
import { brand } from '@/config';
import { loginUser } from '@/features/auth';
import { configureAppStore } from '@/store';

import { memoryStorage } from '../../../../test/fixtures';
import { memoryTokenStore, renderWithProviders, stubApi } from '../../../../test/render';
import { BiometricSetting } from './BiometricSetting';

// The browser's side of the split, in place of the phones'.
jest.mock('@/platform/biometrics', () => require('@/platform/biometrics/index.web'));
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>Área do associado</Text>, DrawerMenu: () => null, MemberCardScreen: () => null };
});
jest.mock('@/features/telemedicine/screens', () => ({
  ConsultationRequestScreen: () => null,
  ConsultationScreen: () => null,
}));
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));

// A cold run compiles the whole logged-in area on its first import: done here, not inside the wait below.
beforeAll(() => loadLoggedInArea(), 60_000);
beforeEach(() => jest.replaceProperty(brand, 'biometricUnlock', true));
afterEach(() => jest.restoreAllMocks());

describe('biometric unlock in the browser', () => {
  it('is never offered: a kept session opens at once, with no question and no setting', async () => {
    const storage = memoryStorage();
    const tokens = memoryTokenStore(false);
    const earlier = configureAppStore({ storage, sessionTokenStore: tokens, api: stubApi() });
    await waitFor(() => expect(earlier.persistor.getState().bootstrapped).toBe(true));
    earlier.store.dispatch(loginUser({ userToken: 'tok-1', name: 'Maria' }));
    await earlier.persistor.flush();

    renderWithProviders(
      <>
        <SessionGate />
        <BiometricSetting />
      </>,
      { storage, sessionTokenStore: tokens, api: stubApi() },
    );
    expect(await screen.findByText('Área do associado')).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Desbloquear')).toBeNull();
    expect(screen.queryByText('Usar biometria para entrar?')).toBeNull();
    expect(screen.queryByText('Entrar com biometria')).toBeNull();
  });
});
