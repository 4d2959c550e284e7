import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { SessionGate } from '@/app';
import { brand } from '@/config';
import { loginUser, logout, registrationChanged } from '@/features/auth';
import { configureAppStore } from '@/store';

import { memoryStorage } from '../../../../test/fixtures';
import { memoryTokenStore, renderWithProviders, stubApi } from '../../../../test/render';

// The device's biometrics and its secure store are replaced; the gate, the slice and the screens are the app's own.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
jest.mock('@/features/home/screens', () => {
  const { Text } = require('react-native');
  const { useAppSelector } = require('@/store');
  return {
    HomeScreen: () => (
      <Text>{`Olá, ${useAppSelector((state: { login: { beneficiary: { name: string } } }) => state.login.beneficiary.name)}.`}</Text>
    ),
    DrawerMenu: () => null,
    MemberCardScreen: () => null,
  };
});
jest.mock('@/features/telemedicine/screens', () => ({
  ConsultationRequestScreen: () => null,
  ConsultationScreen: () => null,
}));
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));

const auth = jest.mocked(LocalAuthentication);
const { items: deviceItems } = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store');
const CPF = '31724568035';
const MARIA = { userToken: 'tok-7c1f', registration: CPF, name: 'Maria', cpf: CPF };
const GREETING = 'Olá, Maria.';
const QUESTION = 'Usar biometria para entrar?';

type Device = 'enrolled' | 'not enrolled';

function deviceIs(device: Device) {
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(device === 'enrolled');
}

type Attempt = LocalAuthentication.LocalAuthenticationResult;
const SUCCESS: Attempt = { success: true };
const CANCEL: Attempt = { success: false, error: 'user_cancel' };
const LOCKOUT: Attempt = { success: false, error: 'lockout' };

function attemptsEnd(...attempts: Attempt[]) {
  for (const attempt of attempts) auth.authenticateAsync.mockResolvedValueOnce(attempt);
}

/** The device's stored choice, whatever key the layer keeps it under. */
const storedChoice = () => [...deviceItems.values()][0];

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
}

/** A phone on which Maria signed in earlier and whose session was kept: the next start restores it. */
async function keptSession() {
  const storage = memoryStorage();
  const tokens = memoryTokenStore();
  // The token's secrets kept apart too, so the device's store below answers the lock's read alone.
  const earlier = configureAppStore({
    storage,
    sessionTokenStore: tokens,
    tokenSecretsStore: memoryTokenStore(),
    api: stubApi(),
  });
  await waitFor(() => expect(earlier.persistor.getState().bootstrapped).toBe(true));
  earlier.store.dispatch(registrationChanged(CPF));
  earlier.store.dispatch(loginUser(MARIA));
  await earlier.persistor.flush();
  await waitFor(() => expect(tokens.token).toBe(MARIA.userToken));
  return { storage, sessionTokenStore: tokens };
}

async function startWithKeptSession() {
  const rendered = renderWithProviders(<SessionGate />, { ...(await keptSession()), api: stubApi() });
  await waitFor(() => expect(rendered.persistor.getState().bootstrapped).toBe(true));
  await settle();
  return rendered;
}

async function signIn() {
  const rendered = renderWithProviders(<SessionGate />, { storage: memoryStorage(), api: stubApi() });
  await waitFor(() => expect(rendered.persistor.getState().bootstrapped).toBe(true));
  act(() => void rendered.store.dispatch(loginUser(MARIA)));
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  deviceItems.clear();
  jest.replaceProperty(brand, 'biometricUnlock', true);
  deviceIs('enrolled');
});
afterEach(() => jest.restoreAllMocks());

describe('the question after a sign-in', () => {
  it('asks once on an enrolled device and keeps "USAR" on the device', async () => {
    const { store } = await signIn();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: QUESTION })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'USAR' }));
    await settle();

    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(storedChoice()).toBe('on');
    // A choice of the device: it holds nothing of Maria's.
    expect([...deviceItems.entries()].join()).not.toMatch(new RegExp(`${CPF}|${MARIA.userToken}|Maria`));
    expect(store.getState().biometricUnlock.choice).toBe('on');
  });

  it('keeps "AGORA NÃO" and does not ask again after the next sign-in', async () => {
    const { store } = await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'AGORA NÃO' }));
    await settle();
    expect(storedChoice()).toBe('off');

    act(() => void store.dispatch(logout()));
    act(() => void store.dispatch(loginUser(MARIA)));
    await settle();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('does not ask on a device without an enrolled biometric', async () => {
    deviceIs('not enrolled');
    await signIn();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(storedChoice()).toBeUndefined();
  });

  it('does not ask in a brand without the lock', async () => {
    jest.replaceProperty(brand, 'biometricUnlock', false);
    await signIn();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(auth.isEnrolledAsync).not.toHaveBeenCalled();
  });
});

describe('a start with a kept session', () => {
  function choiceIs(choice: 'on' | 'off') {
    deviceItems.set('device.biometricUnlock', choice);
  }

  it('with the lock on, shows "Desbloquear" and nothing of the member, then the session once the device says it is her', async () => {
    choiceIs('on');
    let finish: (result: Attempt) => void = () => undefined;
    auth.authenticateAsync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await startWithKeptSession();

    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Aplicativo bloqueado' })).toBeOnTheScreen();
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(screen.queryByText(/Maria/)).toBeNull();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);

    await act(async () => finish(SUCCESS));
    await settle();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    // A restored session is never asked the question.
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('after two cancelled attempts offers "Entrar com CPF e senha", a logout that keeps the CPF', async () => {
    choiceIs('on');
    attemptsEnd(CANCEL, CANCEL);
    const { store } = await startWithKeptSession();

    expect(screen.getByText('O desbloqueio foi cancelado.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Entrar com CPF e senha' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar com CPF e senha' }));
    await settle();

    expect(screen.getByPlaceholderText('Digite seu CPF...')).toHaveDisplayValue('317.245.680-35');
    expect(store.getState().login.beneficiary).toEqual({});
    expect(store.getState().registration.registration).toBe(CPF);
    // The lock stays the device's choice for the next session.
    expect(store.getState().biometricUnlock.choice).toBe('on');
  });

  it('offers "Entrar com CPF e senha" at once after a lockout', async () => {
    choiceIs('on');
    attemptsEnd(LOCKOUT);
    await startWithKeptSession();
    expect(screen.getByText('A biometria foi bloqueada pelo aparelho depois de muitas tentativas.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar com CPF e senha' })).toBeOnTheScreen();
    expect(screen.queryByText(GREETING)).toBeNull();
  });

  it('asks again on "Desbloquear" and opens on success', async () => {
    choiceIs('on');
    attemptsEnd(CANCEL, SUCCESS);
    await startWithKeptSession();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await settle();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
  });

  it('with the lock off, opens the session without asking the device', async () => {
    choiceIs('off');
    await startWithKeptSession();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it("shows nothing of the member while the device's choice is still being read", async () => {
    choiceIs('on');
    const secure = jest.mocked(SecureStore);
    let answer: (value: string | null) => void = () => undefined;
    secure.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    attemptsEnd(SUCCESS);
    const rendered = renderWithProviders(<SessionGate />, { ...(await keptSession()), api: stubApi() });
    await waitFor(() => expect(rendered.persistor.getState().bootstrapped).toBe(true));
    await settle();

    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText(GREETING)).toBeNull();

    await act(async () => answer('on'));
    await settle();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('in a brand without the lock, opens the session and never reads the choice', async () => {
    jest.replaceProperty(brand, 'biometricUnlock', false);
    choiceIs('on');
    await startWithKeptSession();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});
