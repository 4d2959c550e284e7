/*
 * Drives the consultation request screen from the tap on its button to the outcome: the
 * consultation opens, or the idle view returns with a message. Navigation, permissions, alerts and
 * the animation are mocks, while the tema slice runs in a store, so a test can compare what is on
 * screen with what the slice holds. renderTema mounts the screen with a logged-in member, settle
 * lets its effects finish, and start taps the button and waits again. Permissions are granted
 * before each test, so a test states only what differs.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PERMISSIONS, RESULTS, check, type PermissionStatus } from 'react-native-permissions';

import type { ApiEnvelope } from '@/api';
import { brand } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';

import { INITIAL_TEMA_STATE, type TemaState } from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { ConsultationRequestScreen } from './ConsultationRequestScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to these constants. They are read
 * only when the screen calls useNavigation, and by then both are set.
 */
const mockNavigate = jest.fn();
// One object for the screen's whole life, as the navigator gives it.
const mockNavigation = { navigate: mockNavigate, goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen's reset effect lists navigation among its dependencies: a new object on each render
  // would run it again and dispatch further resets.
  useNavigation: () => mockNavigation,
}));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const mockedCheck = jest.mocked(check);
/**
 * Built from the brand's first consultation host, so the address passes the host rule whichever
 * brand the tests run with.
 */
const URL = `https://${brand.api?.consultationHosts?.[0]}/consultation/1`;
const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
const login = {
  ...INITIAL_LOGIN_STATE,
  beneficiary: { userToken: 'secret', registration: '31724568035', name: 'Maria' },
};

function permissionsAre(camera: PermissionStatus, microphone: PermissionStatus) {
  // Whatever is not the iOS camera gets the microphone's status, so the two can differ only while
  // the check asks under the iOS names.
  mockedCheck.mockImplementation(async (permission) => (permission === PERMISSIONS.IOS.CAMERA ? camera : microphone));
}

function renderTema(api = stubApi(), tema: TemaState = INITIAL_TEMA_STATE) {
  return { api, ...renderWithProviders(<ConsultationRequestScreen />, { api, preloadedState: { login, tema } }) };
}

/**
 * Five rounds of pending promises, each inside act, carry the chain of awaits (connection,
 * permissions, request) through to its last render. The number is a fixed bound: a longer chain in
 * the screen may need more rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
}

async function start() {
  await act(async () => {
    fireEvent.press(screen.getByText('Iniciar atendimento'));
  });
  await settle();
}

/**
 * Collects the debug lines, so that the reset on creation can be counted by its text.
 */
const lines = captureDebugLines();

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a refusal set by one test would last
  // into the next without the grant below.
  jest.clearAllMocks();
  permissionsAre(RESULTS.GRANTED, RESULTS.GRANTED);
});

describe('ConsultationRequestScreen', () => {
  it('shows the prompt and the start button, the permission dialog hidden', async () => {
    renderTema();
    await settle();
    expect(screen.getByText('Toque no botão abaixo e aguarde seu atendimento.')).toBeOnTheScreen();
    expect(screen.getByText('Iniciar atendimento')).toBeOnTheScreen();
    expect(screen.queryByText('FECHAR')).toBeNull();
  });

  // One denied, one blocked, both unavailable: a single missing grant is enough to hold the
  // request back.
  it.each([
    { camera: RESULTS.GRANTED, microphone: RESULTS.DENIED },
    { camera: RESULTS.BLOCKED, microphone: RESULTS.GRANTED },
    { camera: RESULTS.UNAVAILABLE, microphone: RESULTS.UNAVAILABLE },
  ] satisfies { camera: PermissionStatus; microphone: PermissionStatus }[])(
    'camera $camera and microphone $microphone: the dialog opens and nothing is sent',
    async ({ camera, microphone }) => {
      permissionsAre(camera, microphone);
      const { api, store } = renderTema();
      await settle();
      await start();
      expect(screen.getByText('FECHAR')).toBeOnTheScreen();
      expect(api.requestTaasAppointment).not.toHaveBeenCalled();
      // The loading flag is raised only after the grant, so a refusal leaves the idle view and its
      // button in place.
      expect(store.getState().tema.loadingAppointment).toBe(false);

      // Closing the dialog does not pick the request up again; the member has to tap the button
      // once more.
      fireEvent.press(screen.getByText('FECHAR'));
      expect(screen.queryByText('FECHAR')).toBeNull();
      expect(api.requestTaasAppointment).not.toHaveBeenCalled();
    },
  );

  it('offline, says the consultation needs a connection and sends nothing, not even the permission check', async () => {
    // Offline for one fetch only: the second tap below gets the mock's usual answer and goes
    // through.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    const { api, store } = renderTema();
    await settle();
    // Drops the checks made while mounting, so the assertion below speaks of the tap alone.
    mockedCheck.mockClear();
    await start();

    expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
    expect(mockedCheck).not.toHaveBeenCalled();
    expect(api.requestTaasAppointment).not.toHaveBeenCalled();
    expect(store.getState().tema.loadingAppointment).toBe(false);
    expect(screen.getByText('Iniciar atendimento')).toBeOnTheScreen();

    // Back online, the same button goes ahead.
    await start();
    expect(api.requestTaasAppointment).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the permission check is still out', async () => {
    // Holds the resolver of every check asked for, which lets the test decide when the permission
    // answers arrive.
    const answers: ((status: PermissionStatus) => void)[] = [];
    mockedCheck.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const api = stubApi({ requestTaasAppointment: jest.fn(() => new Promise(() => undefined)) });
    renderTema(api);
    await settle();
    // Answers what was asked while mounting. splice(0) also empties the array, so the length
    // checked later counts only what the taps asked for.
    answers.splice(0).forEach((answer) => answer(RESULTS.DENIED));
    await settle();

    // Both presses come before any answer, so the button is still up for the second one and only
    // the screen's own lock can stop it.
    fireEvent.press(screen.getByText('Iniciar atendimento'));
    fireEvent.press(screen.getByText('Iniciar atendimento'));
    await settle();
    // One check: one answer for the camera, one for the microphone.
    expect(answers).toHaveLength(2);
    await act(async () => answers.forEach((answer) => answer(RESULTS.GRANTED)));
    await settle();
    expect(api.requestTaasAppointment).toHaveBeenCalledTimes(1);
  });

  it('shows only the loading animation while the request runs', async () => {
    // A request that never settles keeps the slice loading, so the view under test cannot change
    // while it is examined.
    const api = stubApi({ requestTaasAppointment: jest.fn(() => new Promise(() => undefined)) });
    renderTema(api);
    await settle();
    await start();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText('Iniciar atendimento')).toBeNull();
    expect(api.requestTaasAppointment).toHaveBeenCalledWith({ userToken: 'secret', registration: '31724568035' });
  });

  it('opens the consultation after a granted request, with the flag reset and the address kept', async () => {
    const api = stubApi({
      requestTaasAppointment: jest.fn(async () => ({ status: 200, data: { success: true, url: URL } })),
    });
    const { store } = renderTema(api);
    await settle();
    await start();
    // The flag turning true runs the effect, which resets it and navigates. The reset runs the
    // effect again with false, and that pass must not navigate: hence exactly one call.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('TemaAppointment');
    expect(store.getState().tema).toEqual({
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: URL,
      message: '',
      expectedWaitMinutes: null,
    });
  });

  it.each([
    {
      name: 'a refused consultation',
      // The address is well formed, so the slice keeps it, but without success the flag stays
      // false and the screen does not move on.
      reply: async () => ({ status: 200, data: { success: false, url: URL } }),
      url: URL,
      message: PLATFORM,
    },
    {
      name: 'an error body',
      // The server's own text is not shown: the member reads the general message instead of
      // "falhou".
      reply: async () => ({ status: 500, data: { message: 'falhou' } }),
      url: null,
      message: PLATFORM,
    },
    { name: 'a reply without a body', reply: async () => ({ status: 502, data: null }), url: null, message: PLATFORM },
    {
      name: 'a grant of a page off the consultation hosts',
      // Success alone is not enough: an address off the brand's consultation hosts is dropped to
      // null and the grant is treated as a failure.
      reply: async () => ({
        status: 200,
        data: { success: true, url: 'https://sala.outro-lugar.com.br/consultation/1' },
      }),
      url: null,
      message: PLATFORM,
    },
    {
      name: 'no network',
      // React Native's fetch rejects with this TypeError when there is no network, which earns the
      // connection message rather than the general one.
      reply: async () => {
        throw new TypeError('Network request failed');
      },
      url: null,
      message: OFFLINE,
    },
  ] as { name: string; reply: () => Promise<ApiEnvelope>; url: string | null; message: string }[])(
    '$name brings the idle view back with "$message", without navigating',
    async ({ reply, url, message }) => {
      const { store } = renderTema(stubApi({ requestTaasAppointment: jest.fn(reply) }));
      await settle();
      await start();
      expect(screen.getByText('Iniciar atendimento')).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(store.getState().tema).toEqual({
        loadingAppointment: false,
        requestSuccess: false,
        appointmentUrl: url,
        message,
        expectedWaitMinutes: null,
      });
    },
  );

  it("clears the last failure's message when the member asks again", async () => {
    // Replies are taken in order: the first tap fails, the second stays pending, so the screen is
    // examined during the second request.
    const answers = [
      async () => {
        throw new TypeError('Network request failed');
      },
      () => new Promise<never>(() => undefined),
    ];
    renderTema(stubApi({ requestTaasAppointment: jest.fn(() => (answers.shift() ?? entryAt(answers))()) }));
    await settle();
    await start();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    await start();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });

  it('resets once on creation and goes nowhere, showing no old message', async () => {
    // What an earlier failure could leave behind. The reset on creation clears the message but
    // keeps the address, and with the flag at false there is no navigation.
    const { store } = renderTema(stubApi(), {
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: URL,
      message: OFFLINE,
      expectedWaitMinutes: null,
    });
    await settle();
    // Exactly one line shows that clearing the message did not set the effect off again.
    const resets = lines.filter((line) => line === '----------RESET REQUEST---------');
    expect(resets).toHaveLength(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.getState().tema.appointmentUrl).toBe(URL);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
