import { act, fireEvent, screen } from '@testing-library/react-native';
import { RESULTS, check } from 'react-native-permissions';

import { brand } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import type { MediaCheckStatus } from '@/platform/mediaCheck';

import { INITIAL_TEMA_STATE } from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { ConsultationRequestScreen } from './ConsultationRequestScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The devices stand in as a view that counts how often it holds them and hands out its callbacks.
jest.mock('@/platform/mediaCheck', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  const devices = { held: 0, report: null as unknown };
  function MediaCheckView(props: object) {
    devices.report = props;
    useEffect(() => {
      devices.held += 1;
      return () => {
        devices.held -= 1;
      };
    }, []);
    return <View testID="preview" />;
  }
  return { devices, MediaCheckView };
});

type Devices = { held: number; report: { onStatus(status: MediaCheckStatus): void; onLevel(level: number): void } };
const { devices } = jest.requireMock<{ devices: Devices }>('@/platform/mediaCheck');

const login = {
  ...INITIAL_LOGIN_STATE,
  beneficiary: { userToken: 'secret', registration: '31724568035', name: 'Maria' },
};
const OPEN = 'Testar câmera e microfone';

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
}

async function openCheck(api = stubApi()) {
  const rendered = renderWithProviders(<ConsultationRequestScreen />, {
    api,
    preloadedState: { login, tema: INITIAL_TEMA_STATE },
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: OPEN }));
  await settle();
  return { api, ...rendered };
}

const level = () => screen.getByRole('progressbar', { name: 'Nível do microfone' }).props['aria-valuenow'];

captureDebugLines();

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(brand, 'preCallCheck', true);
  jest.mocked(check).mockResolvedValue(RESULTS.GRANTED);
});
afterEach(() => jest.restoreAllMocks());

describe('the pre-call check', () => {
  it('is not offered in a brand without it', async () => {
    jest.replaceProperty(brand, 'preCallCheck', false);
    renderWithProviders(<ConsultationRequestScreen />, { preloadedState: { login, tema: INITIAL_TEMA_STATE } });
    await settle();
    expect(screen.getByText('Iniciar atendimento')).toBeOnTheScreen();
    expect(screen.queryByText(OPEN)).toBeNull();
  });

  it('shows the camera, a microphone level that follows the voice, and a good connection', async () => {
    const { api } = await openCheck();

    expect(screen.getByRole('header', { name: OPEN })).toBeOnTheScreen();
    expect(screen.getByTestId('preview')).toBeOnTheScreen();
    expect(devices.held).toBe(1);
    expect(screen.getByText('Abrindo a câmera e o microfone…')).toBeOnTheScreen();

    act(() => devices.report.onStatus('live'));
    expect(screen.getByText('Fale algo: a barra acompanha a sua voz.')).toBeOnTheScreen();
    act(() => devices.report.onLevel(0.42));
    expect(level()).toBe(42);
    act(() => devices.report.onLevel(0));
    expect(level()).toBe(0);

    expect(api.ping).toHaveBeenCalledTimes(3);
    expect(api.ping).toHaveBeenCalledWith({ registration: '31724568035', userToken: 'secret' });
    expect(screen.getByText('Conexão boa')).toHaveStyle({ color: 'green' });
    expect(screen.getByText(/^Tempo de resposta: \d+ ms$/)).toBeOnTheScreen();
  });

  it('says the connection is unstable when the platform does not answer', async () => {
    await openCheck(stubApi({ ping: jest.fn(async () => Promise.reject(new Error('Network request failed'))) }));
    expect(screen.getByText('Conexão instável')).toHaveStyle({ color: '#a11701' });
    expect(screen.getByText('A plataforma não respondeu a tempo.')).toBeOnTheScreen();
  });

  it.each([
    ['refused', 'Permita a câmera e o microfone para fazer o teste.'],
    ['unavailable', 'Não foi possível abrir a câmera ou o microfone deste aparelho.'],
  ] satisfies [MediaCheckStatus, string][])(
    'says so when the devices are %s, the level at rest',
    async (status, text) => {
      await openCheck();
      act(() => devices.report.onStatus(status));
      act(() => devices.report.onLevel(0.8));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(level()).toBe(0);
    },
  );

  it('lets go of camera and microphone on "Encerrar teste", and opened again checks afresh', async () => {
    const { api } = await openCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Encerrar teste' }));
    expect(devices.held).toBe(0);
    expect(screen.queryByTestId('preview')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(devices.held).toBe(1);
    expect(screen.getByText('Verificando a conexão…')).toBeOnTheScreen();
    await settle();
    expect(api.ping).toHaveBeenCalledTimes(6);
    expect(screen.getByText('Conexão boa')).toBeOnTheScreen();
  });

  it('never blocks the consultation: "Iniciar atendimento" stays, and starting lets go of the devices first', async () => {
    const { api, store } = await openCheck(
      stubApi({ requestTaasAppointment: jest.fn(() => new Promise(() => undefined)) }),
    );
    expect(screen.getByRole('button', { name: 'Iniciar atendimento' })).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('Iniciar atendimento'));
    });
    await settle();

    expect(devices.held).toBe(0);
    expect(store.getState().tema.loadingAppointment).toBe(true);
    expect(api.requestTaasAppointment).toHaveBeenCalledTimes(1);
  });
});
