/*
 * Drives the home screen with a stubbed update check, covering the greeting, the two entries, the
 * update dialog and the drawn sizes. The screen starts a check after every render, and an answer
 * that changes its state causes another render and so another check. The tests therefore choose
 * the answer before rendering and call settle before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Modal, StyleSheet } from 'react-native';

import { INITIAL_LOGIN_STATE, loginUser, type Beneficiary } from '@/features/auth';

import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders } from '../../../../test/render';
import { checkForAppUpdate } from '../updateCheck';
import type { UpdateCheckResult } from '../updateCheck/types';
import { HomeScreen } from './HomeScreen';

/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only when
 * their names begin with mock. useNavigation reads this one when called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
jest.mock('../updateCheck', () => ({ checkForAppUpdate: jest.fn() }));

const mockedCheck = jest.mocked(checkForAppUpdate);
const STORE = 'https://play.example/app';
const current: UpdateCheckResult = {
  latestVersion: '1.0.0',
  currentVersion: '1.0.0',
  updated: true,
  storeUrl: STORE,
  message: 'O aplicativo está atualizado.',
};
const outdated: UpdateCheckResult = {
  latestVersion: '1.1.0',
  currentVersion: '1.0.0',
  updated: false,
  storeUrl: STORE,
  message: '',
};
/**
 * The message must equal CHECK_FAILED_MESSAGE, which the screen takes from the unmocked
 * runUpdateCheck. With another text, updated: false would open the dialog with no address behind
 * it.
 */
const failed: UpdateCheckResult = {
  latestVersion: '',
  currentVersion: '1.0.0',
  updated: false,
  storeUrl: '',
  message: 'Erro ao verificar atualizações.',
};

function renderHome(beneficiary: Beneficiary = { userToken: 't', name: 'Maria' }) {
  return renderWithProviders(<HomeScreen />, { preloadedState: { login: { ...INITIAL_LOGIN_STATE, beneficiary } } });
}

/**
 * One round is not enough: with the outdated answer, the first check sets the dialog and the
 * address, that render starts a second check, and its equal values end the chain. Five turns leave
 * room for this.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so an outdated or failed answer would carry
  // over into the next test without this default.
  mockedCheck.mockResolvedValue(current);
});

describe('HomeScreen', () => {
  it('greets the member by name in one text, under the subtitle', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Olá, Maria.')).toBeOnTheScreen();
    expect(screen.getByText('Em nosso app você poderá:')).toBeOnTheScreen();
  });

  it.each([
    ['no name', { userToken: 't' }],
    ['an empty name', { userToken: 't', name: '' }],
    ['a name of spaces', { userToken: 't', name: '   ' }],
  ])('greets with "Olá!" when the record has %s', async (_case, beneficiary) => {
    renderHome(beneficiary);
    await settle();
    expect(screen.getByRole('heading', { name: 'Olá!' })).toBeOnTheScreen();
    // Catches a greeting such as "Olá, undefined." or "Olá, .".
    expect(screen.queryByText(/Olá, /)).toBeNull();
  });

  it.each([
    { entry: 'Realizar consulta de Telemedicina', route: 'Tema' },
    { entry: 'Utilizar sua Carteirinha', route: 'CardFront' },
  ])('"$entry" opens $route', async ({ entry, route }) => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByText(entry));
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  it('shows no dialog while the app is current', async () => {
    renderHome();
    await settle();
    expect(screen.queryByText('Atualização Disponível')).toBeNull();
  });

  it('offers the update and stops checking once the answer is stable', async () => {
    mockedCheck.mockResolvedValue(outdated);
    renderHome();
    await settle();
    expect(screen.getByText('Atualização Disponível')).toBeOnTheScreen();
    // Counted after the chain has settled; checks that kept causing renders would raise the number
    // during the next two waits.
    const checks = mockedCheck.mock.calls.length;
    await settle();
    await settle();
    expect(mockedCheck.mock.calls.length).toBe(checks);
  });

  it('hides the dialog when a later check reports the app current', async () => {
    mockedCheck.mockResolvedValue(outdated);
    const { store } = renderHome();
    await settle();
    mockedCheck.mockResolvedValue(current);
    // Any render starts a new check, a change of the member record included.
    act(() => {
      // The name has to differ: HomeScreen selects only the name from the record, so the same one
      // would cause no render and no check.
      store.dispatch(loginUser({ userToken: 't', name: 'Maria Souza' }));
    });
    await settle();
    expect(screen.queryByText('Atualização Disponível')).toBeNull();
  });

  it('leaves the screen usable after a failed check', async () => {
    mockedCheck.mockResolvedValue(failed);
    renderHome();
    await settle();
    expect(screen.queryByText('Atualização Disponível')).toBeNull();
    // Exactly one, because a failed check returns before either setter and no render follows. Even
    // the current answer leads to a second check, since it sets the store address.
    expect(mockedCheck).toHaveBeenCalledTimes(1);
  });

  it('opens the store page from "ATUALIZAR AGORA"', async () => {
    mockedCheck.mockResolvedValue(outdated);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('ATUALIZAR AGORA'));
    await settle();
    expect(canOpen).toHaveBeenCalledWith(STORE);
    expect(open).toHaveBeenCalledWith(STORE);
  });

  it('logs an address the platform cannot open and opens nothing', async () => {
    mockedCheck.mockResolvedValue(outdated);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('ATUALIZAR AGORA'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Não foi possível abrir a URL: ${STORE}`);
  });

  it('keeps the dialog up on the system back action', async () => {
    mockedCheck.mockResolvedValue(outdated);
    renderHome();
    await settle();
    // HomeScreen hands the dialog only visible and url, so the back action has no way to change
    // modalVisible; only a check's answer does.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByText('Atualização Disponível')).toBeOnTheScreen();
  });
});

describe('home drawing', () => {
  it('draws the shipped brand with them, boxes sized from the window and texts as on the reference phone', async () => {
    const { width, height } = Dimensions.get('window');
    renderHome();
    await settle();
    expect(screen.getByText('Olá, Maria.')).toHaveStyle({ color: '#6D6D6D', fontWeight: 'bold', fontSize: 19.8 });
    expect(screen.getByRole('heading', { name: 'Olá, Maria.' })).toBeOnTheScreen();
    expect(screen.getByText('Realizar consulta de Telemedicina')).toHaveStyle({ color: '#ffffff', fontSize: 15.2 });
    expect(screen.getAllByRole('button')[0]).toHaveStyle({
      backgroundColor: '#009985',
      width: width * 0.9,
      minHeight: height * 0.08,
      borderRadius: 10,
    });
    expect(screen.getByLabelText('Brelvanta').props.role).toBe('img');
  });

  // These tests' window is at text size 2, and a short one holds no entry's text in its eighth.
  it("makes an entry as tall as its text needs at the member's text size", async () => {
    // Set before the render, which reads the window for its styles. The window's share is 400 *
    // 0.08 = 32, below the text's 15.2 * 2 * 1.35 + 20 = 61.04, rounded up to 62, so the text
    // decides the height.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 400, scale: 2, fontScale: 2 });
    renderHome();
    await settle();
    const entry = entryAt(screen.getAllByRole('button'));
    // 15.2 at twice the size, a line and a third high, with its padding.
    expect(StyleSheet.flatten(entry.props.style).minHeight).toBe(Math.ceil(15.2 * 2 * 1.35 + 20));
    jest.restoreAllMocks();
  });
});
