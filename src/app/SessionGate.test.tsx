/*
 * Drives the gate through store actions and through its own controls, and checks which of login,
 * splash and drawer home is on the screen and whether a dialog lies over it. Most tests dispatch,
 * let pending work land with `settle`, then look at the screen through `expectShown`. The restore
 * and expiry tests also pass in a storage and a token store, because there the outcome depends on
 * what has been written and when. The last tests type into the login form and let a stubbed
 * `signIn` reply decide the outcome.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  LOGIN_FAILED,
  LOGIN_USER,
  loginDismissDialog,
  logout,
  registrationChanged,
  sessionExpired,
  startLogin,
} from '@/features/auth';
import { configureAppStore } from '@/store';

import { captureDebugLines } from '../../test/debugLines';
import { memoryStorage, readStoredItem } from '../../test/fixtures';
import { memoryTokenStore, renderWithProviders, stubApi } from '../../test/render';
import { loadLoggedInArea } from './loggedInChunk';
import { SessionGate } from './SessionGate';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

// The screens behind the gate are stood in for, so that these tests follow the gate alone.
jest.mock('@/features/home/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory requires what it draws with instead
  // of using the file's imports.
  const { Button, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  function HomeScreen() {
    const navigation = useNavigation();
    return (
      <>
        <Text>Área do associado</Text>
        <Button title="Iniciar consulta" onPress={() => navigation.navigate('Tema')} />
      </>
    );
  }
  return {
    HomeScreen,
    DrawerMenu: () => null,
    MemberCardScreen: () => null,
  };
});
jest.mock('@/features/telemedicine/screens', () => {
  const { Text } = require('react-native');
  return { ConsultationRequestScreen: () => <Text>Pedido de consulta</Text>, ConsultationScreen: () => null };
});
jest.mock('@/features/guide/screens', () => ({ MedicalGuideScreen: () => null }));

const FAILED = 'O número da carteirinha e a senha não conferem';
const EXPIRED = 'Sua sessão expirou. Entre novamente.';

// Loaded once up front, as a sign-in finds it after the idle fetch: a cold run compiles the whole
// area on its first import, which would otherwise land in whichever test reaches it first.
beforeAll(() => loadLoggedInArea(), 60_000);

// The logged-in area arrives through import(): a turn of the event loop lets it land.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Shown = 'login' | 'splash' | 'home';
/**
 * The event only names the test; the actions are dispatched in their order, and the last two
 * entries are what must be on the screen afterwards.
 */
type Row = [event: string, actions: UnknownAction[], shown: Shown, dialog: boolean];

const loggedIn = { type: LOGIN_USER, payload: { userToken: 'token-1', name: 'Maria' } };

/**
 * Each line compares presence with expectation, so the two states not asked for must be absent:
 * 'home' fails if "ENTRAR" or the loading animation is still showing beside the menu button.
 */
function expectShown(shown: Shown) {
  expect(screen.queryByRole('button', { name: 'ENTRAR' }) !== null).toBe(shown === 'login');
  expect(screen.queryByLabelText('Carregando') !== null).toBe(shown === 'splash');
  expect(screen.queryByRole('button', { name: 'Abrir menu' }) !== null).toBe(shown === 'home');
}

describe('SessionGate', () => {
  // A null token and a missing one both end at the login without a dialog; only LOGIN_FAILED opens
  // one, and `loginDismissDialog` takes it away again. START_LOGIN alone stays on the splash,
  // since nothing has answered it yet.
  it.each([
    ['app start', [], 'login', false],
    ['START_LOGIN', [startLogin()], 'splash', false],
    ['LOGIN_USER with a token', [startLogin(), loggedIn], 'home', false],
    ['LOGIN_USER with an empty token', [startLogin(), { type: LOGIN_USER, payload: { userToken: '' } }], 'home', false],
    ['LOGIN_FAILED', [startLogin(), { type: LOGIN_FAILED, message: FAILED }], 'login', true],
    ['LOGIN_USER without a token', [startLogin(), { type: LOGIN_USER, payload: { name: 'Maria' } }], 'login', false],
    [
      'LOGIN_USER with a null token',
      [startLogin(), { type: LOGIN_USER, payload: { userToken: null } }],
      'login',
      false,
    ],
    [
      'the dialog closed',
      [startLogin(), { type: LOGIN_FAILED, message: FAILED }, loginDismissDialog()],
      'login',
      false,
    ],
    ['LOGOUT_USER', [registrationChanged('12345678901'), loggedIn, logout()], 'login', false],
  ] satisfies Row[])('after %s', async (_event, actions, shown, dialog) => {
    const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });

    // All of a row's actions share one act, so the checks concern the state they add up to:
    // START_LOGIN followed by LOGIN_USER is judged as a finished login, not by the splash in
    // between.
    act(() => actions.forEach((action) => store.dispatch(action)));
    await settle();

    expectShown(shown);
    expect(screen.queryByText('Atenção') !== null).toBe(dialog);
    if (dialog) expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // Splash and home have no CPF field, and a remembered CPF may be shown as masked text instead,
    // so the value is compared only when the field is there.
    const field = screen.queryByPlaceholderText('Digite seu CPF...');
    if (field) expect(field).toHaveDisplayValue(store.getState().login.registration);
  });

  it('shows the login screen while a stored session is restored, then the drawer home', async () => {
    const data = new Map<string, string>();
    const storage = {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
    };
    const tokens = memoryTokenStore();
    const earlier = configureAppStore({ storage, sessionTokenStore: tokens, api: stubApi() });
    // redux-persist holds back its writes until its own restore is over, so the login is
    // dispatched only after that.
    await waitFor(() => expect(earlier.persistor.getState().bootstrapped).toBe(true));
    earlier.store.dispatch(loggedIn);
    // `flush` pushes out the writes redux-persist still has queued. The token goes to its own
    // store, which the flush does not vouch for, hence the separate wait.
    await earlier.persistor.flush();
    await waitFor(() => expect(tokens.token).toBe('token-1'));

    // A second store over the same storage and tokens plays the next start of the app. Reading
    // them is asynchronous, so the first draw still shows the login.
    renderWithProviders(<SessionGate />, { storage, sessionTokenStore: tokens, api: stubApi() });

    expectShown('login');
    expect(await screen.findByText('Área do associado')).toBeOnTheScreen();
    expectShown('home');
  });

  it('shows the remembered CPF masked after a logout, with no trace of the logged-in area', async () => {
    const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
    act(() => {
      store.dispatch(registrationChanged('12345678901'));
      store.dispatch(loggedIn);
    });
    await settle();
    expectShown('home');

    act(() => {
      store.dispatch(logout());
    });

    // Of 12345678901 only the last five digits stay readable: 789-01.
    expect(await screen.findByText('•••.•••.789-01')).toBeOnTheScreen();
    expect(screen.queryByText('Área do associado')).toBeNull();
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('after a session the platform ended, says so over the login, which keeps the remembered CPF', async () => {
    const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
    act(() => {
      store.dispatch(registrationChanged('12345678901'));
      store.dispatch(loggedIn);
    });

    act(() => {
      store.dispatch(sessionExpired());
    });

    expect(await screen.findByText('Atenção')).toBeOnTheScreen();
    expectShown('login');
    expect(screen.getByText('Sua sessão expirou. Entre novamente.')).toBeOnTheScreen();
    // Closing the dialog must take away the message alone; the masked CPF under it stays.
    fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
    expect(screen.queryByText('Sua sessão expirou. Entre novamente.')).toBeNull();
    expect(screen.getByText('•••.•••.789-01')).toBeOnTheScreen();
    expect(screen.queryByText('Área do associado')).toBeNull();
  });

  it('shows neither the login nor the expiry message before the logout is written', async () => {
    const storage = memoryStorage();
    const tokens = memoryTokenStore();
    const { store, persistor } = renderWithProviders(<SessionGate />, {
      api: stubApi(),
      storage,
      sessionTokenStore: tokens,
    });
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    act(() => {
      store.dispatch(registrationChanged('52998224725'));
      store.dispatch(loggedIn);
    });
    await settle();
    // The token has to be stored before the expiry: otherwise the null expected at the end would
    // hold even if the logout never removed it.
    await waitFor(() => expect(tokens.token).toBe('token-1'));

    storage.holdWrites();
    act(() => {
      store.dispatch(sessionExpired());
    });
    // Gives a message shown too early the time to appear. With the writes held, the gate must
    // still be on the splash after this turn.
    await settle();

    expectShown('splash');
    expect(screen.queryByText(EXPIRED)).toBeNull();
    storage.releaseWrites();
    expect(await screen.findByText(EXPIRED)).toBeOnTheScreen();
    expectShown('login');
    // What a reload at this moment would read: nobody logged in, and no token in the secure store.
    const root = readStoredItem(storage.data.get('persist:root'));
    expect(root?.login).toMatchObject({ beneficiary: {}, name: '', cpf: '' });
    expect(tokens.token).toBeNull();
  });

  it.each([
    ['a logout', [logout()]],
    ['a failed login', [startLogin(), { type: LOGIN_FAILED, message: FAILED }, loginDismissDialog()]],
    ['a sign-in reply without a token', [startLogin(), { type: LOGIN_USER, payload: { name: 'Maria' } }]],
  ] satisfies [string, UnknownAction[]][])(
    'starts the logged-out set afresh at "Login" after %s',
    async (_event, actions) => {
      const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
      fireEvent.press(screen.getByRole('button', { name: 'Não tem senha ou esqueceu?' }));
      await settle();
      expect(screen.getByText('Informe seus dados:')).toBeOnTheScreen();

      // From the create-password screen: the stored session arriving, or a login started under it.
      // One act per action, so that every set in between is drawn as it would be in the app.
      const steps = actions[0]?.type === logout().type ? [loggedIn, ...actions] : actions;
      // The logout row runs as `loggedIn`, then `logout()`, so there is a session to end. The
      // other two begin with `startLogin()`, whose splash takes the place of the create-password
      // screen; the login that follows must not reopen it.
      for (const action of steps) {
        act(() => void store.dispatch(action));
        await settle();
      }

      expectShown('login');
      expect(screen.queryByText('Informe seus dados:')).toBeNull();
    },
  );

  it('starts the logged-in set afresh at the drawer home after logging out and in again', async () => {
    const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
    act(() => {
      store.dispatch(loggedIn);
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar consulta' }));
    expect(await screen.findByText('Pedido de consulta')).toBeOnTheScreen();

    // Each action is drawn before the next. In a single act the gate could go from logged in to
    // logged in without ever taking the old screens down, and the consultation request would
    // rightly still be open.
    for (const action of [logout(), startLogin(), loggedIn]) {
      act(() => void store.dispatch(action));
      await settle();
    }

    expectShown('home');
    expect(screen.queryByText('Pedido de consulta')).toBeNull();
  });

  it('closes the login error dialog with FECHAR', () => {
    const { store } = renderWithProviders(<SessionGate />, { api: stubApi() });
    act(() => {
      store.dispatch({ type: LOGIN_FAILED, message: FAILED });
    });

    fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));

    expect(screen.queryByText('Atenção')).toBeNull();
    // The dialog follows the store: FECHAR has to clear the flag there, not just hide the window.
    expect(store.getState().login.loginFailed).toBe(false);
  });

  it('signs in through the login screen and lands on the drawer home', async () => {
    const api = stubApi({
      signIn: jest.fn(async () => ({ status: 200, data: { userToken: 'token-2', name: 'João' } })),
    });
    renderWithProviders(<SessionGate />, { api });

    fireEvent.changeText(screen.getByPlaceholderText('Digite seu CPF...'), '52998224725');
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha...'), 'segredo12');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    expect(await screen.findByText('Área do associado')).toBeOnTheScreen();
    // `signIn` receives the eleven bare digits, although the field displays such a number as
    // 529.982.247-25.
    expect(api.signIn).toHaveBeenCalledWith('52998224725', 'segredo12');
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
  });

  it('comes back to the login screen with the dialog when the platform refuses the sign-in', async () => {
    const api = stubApi({ signIn: jest.fn(async () => ({ status: 412, data: null })) });
    renderWithProviders(<SessionGate />, { api });

    fireEvent.changeText(screen.getByPlaceholderText('Digite seu CPF...'), '52998224725');
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha...'), 'errada');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'CRIAR SENHA' })).toBeNull();
    // The splash stood in for the form while the request ran, so the typed CPF has to outlive it
    // for the member to try again.
    await waitFor(() => expect(screen.getByPlaceholderText('Digite seu CPF...')).toHaveDisplayValue('529.982.247-25'));
  });

  it('offers a member with no password yet "CRIAR SENHA", which opens the form with the CPF filled', async () => {
    // The status is the same 412 as for a wrong password; the `error` code in the body is what
    // changes the message and adds the "CRIAR SENHA" button. A null body, as in the test before,
    // gives the plain refusal.
    const api = stubApi({ signIn: jest.fn(async () => ({ status: 412, data: { error: 'senha_nao_criada' } })) });
    const { store } = renderWithProviders(<SessionGate />, { api });

    fireEvent.changeText(screen.getByPlaceholderText('Digite seu CPF...'), '27501836426');
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha...'), 'qualquer1');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(await screen.findByText('Você ainda não criou sua senha.')).toBeOnTheScreen();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'CRIAR SENHA' }));

    expect(await screen.findByText('Informe seus dados:')).toBeOnTheScreen();
    expect(screen.getByLabelText('CPF (apenas números)')).toHaveDisplayValue('27501836426');
    expect(screen.queryByText('Você ainda não criou sua senha.')).toBeNull();
    // Going to the form also closes the failure in the store, so no dialog waits on the way back,
    // and `cpf` holds the number the form shows.
    expect(store.getState().login).toMatchObject({ loginFailed: false, message: '', cpf: '27501836426' });
  });
});
