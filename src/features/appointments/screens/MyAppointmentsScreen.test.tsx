import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, type ApiEnvelope } from '@/api';
import { brands, type BrandConfig } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { addToCalendar } from '@/platform/calendar';

import { captureDebugLines } from '../../../../test/debugLines';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { INITIAL_MY_APPOINTMENTS_STATE } from '../state/myAppointments';
import { MyAppointmentsScreen } from './MyAppointmentsScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/calendar', () => ({
  ...jest.requireActual('@/platform/calendar/event'),
  addToCalendar: jest.fn(async () => 'opened'),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const SESSION = { userToken: 'tok-maria', registration: '31724568035' };
const login = { ...INITIAL_LOGIN_STATE, beneficiary: { ...SESSION, name: 'Maria Conceição Araújo' } };
const NOW = Date.parse('2027-03-05T12:00:00-03:00');

const entry = (id: number, start: string, extra: Record<string, unknown> = {}) => ({
  id,
  protocol: `2027030500002${id}`,
  doctor: { id: 4, name: 'Dr. Sebastião Queiroz Falcão' },
  specialty: { id: 6, name: 'Clínica Médica' },
  start,
  end: start.replace(/T(\d\d):00/, (_m, hour: string) => `T${hour}:30`),
  address: 'Rua Teffé, 312 – Jardim Sumaré',
  status: 'scheduled',
  cancellationProtocol: null,
  ...extra,
});
const upcoming = entry(2, '2027-03-09T08:00:00-03:00');
const earlierToday = entry(3, '2027-03-05T09:00:00-03:00');
const done = entry(4, '2027-02-10T14:00:00-03:00', { status: 'completed' });
const HISTORY = { scheduled: [upcoming, earlierToday], completed: [done], cancelled: [] };
const cancelledEntry = { ...upcoming, status: 'cancelled', cancellationProtocol: '20270305000040' };
const AFTER_CANCEL = { scheduled: [earlierToday], completed: [done], cancelled: [cancelledEntry] };
const CANCELLED_MESSAGE = 'Consulta cancelada. O horário foi liberado para outros beneficiários.';

async function settle() {
  for (let i = 0; i < 6; i += 1) await act(() => Promise.resolve());
}

function platform(overrides: Parameters<typeof stubApi>[0] = {}) {
  return stubApi({
    getAppointmentHistory: jest.fn(async (): Promise<ApiEnvelope> => ({ status: 200, data: HISTORY })),
    cancelAppointment: jest.fn(async () => ({
      status: 200,
      data: { history: AFTER_CANCEL, protocol: '20270305000040', cancelled: true, message: CANCELLED_MESSAGE },
    })),
    ...overrides,
  });
}

async function renderHistory(
  api = platform(),
  config: BrandConfig = brands.demo,
  myAppointments = INITIAL_MY_APPOINTMENTS_STATE,
) {
  const rendered = renderWithProviders(<MyAppointmentsScreen config={config} />, {
    api,
    brand: config,
    preloadedState: { login, myAppointments },
  });
  await settle();
  return { api, ...rendered };
}

async function press(name: string | RegExp, times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

async function openTab(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('MyAppointmentsScreen', () => {
  it('loads the history on opening and shows the tabs the brand turns on', async () => {
    const { api } = await renderHistory();
    expect(api.getAppointmentHistory).toHaveBeenCalledWith(SESSION);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'AGENDADAS',
      'REALIZADAS',
      'CANCELADAS',
    ]);
    expect(screen.getByRole('tab', { name: 'AGENDADAS' })).toBeSelected();

    const config = {
      ...brands.demo,
      modules: {
        ...brands.demo.modules,
        myAppointments: { ...brands.demo.modules.myAppointments, hasCompleted: false },
      },
    };
    await renderHistory(platform(), config);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['AGENDADAS', 'CANCELADAS']);
  });

  it('shows each appointment with doctor, specialty, São Paulo time, address and protocol; only one still to come can be cancelled', async () => {
    await renderHistory();
    expect(screen.getAllByText('Dr. Sebastião Queiroz Falcão')).toHaveLength(2);
    expect(screen.getAllByText('Clínica Médica')).toHaveLength(2);
    expect(screen.getByText('09/03/2027 às 08:00')).toBeOnTheScreen();
    expect(screen.getAllByText('Rua Teffé, 312 – Jardim Sumaré')).toHaveLength(2);
    expect(screen.getByText('Protocolo: 20270305000022')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^CANCELAR/ })).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'CANCELAR: Dr. Sebastião Queiroz Falcão, 09/03/2027 às 08:00' }),
    ).toBeOnTheScreen();

    await press(/^ADICIONAR À AGENDA/);
    expect(addToCalendar).toHaveBeenCalledWith(
      expect.objectContaining({
        uid: '20270305000022@brelvanta',
        start: upcoming.start,
        end: '2027-03-09T08:30:00-03:00',
      }),
    );

    await openTab('REALIZADAS');
    expect(screen.getByText('10/02/2027 às 14:00')).toBeOnTheScreen();
    await openTab('CANCELADAS');
    expect(screen.getByText('Nenhuma consulta aqui.')).toBeOnTheScreen();
  });

  it('asks before cancelling, cancels once for a double tap, and tells the result with its protocol', async () => {
    const { api, store } = await renderHistory();
    await press(/^CANCELAR/);
    expect(screen.getByRole('header', { name: 'Deseja cancelar esta consulta?' })).toBeOnTheScreen();
    await press('VOLTAR');
    expect(store.getState().myAppointments.showCancelAppointmentDialog).toBe(false);
    expect(screen.queryByText('Deseja cancelar esta consulta?')).toBeNull();

    await press(/^CANCELAR/);
    await press('SIM, CANCELAR', 2);
    expect(api.cancelAppointment).toHaveBeenCalledTimes(1);
    expect(api.cancelAppointment).toHaveBeenCalledWith(SESSION, 2);
    expect(screen.getByText(`${CANCELLED_MESSAGE}\nProtocolo: 20270305000040`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^CANCELAR/ })).toBeNull();

    await openTab('CANCELADAS');
    const cancelled = screen.getByText('Protocolo do cancelamento: 20270305000040');
    expect(cancelled).toBeOnTheScreen();
    expect(within(screen.getByText('09/03/2027 às 08:00').parent!).queryByRole('button')).toBeNull();
  });

  it('closes the notice when it has been shown', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const { store } = await renderHistory();
      await press(/^CANCELAR/);
      await press('SIM, CANCELAR');
      expect(store.getState().myAppointments.showCancellationToast).toBe(true);
      await act(async () => jest.advanceTimersByTime(7000));
      expect(store.getState().myAppointments.showCancellationToast).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the lists shown before after a failed load and loads again on TENTAR NOVAMENTE', async () => {
    const getAppointmentHistory = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockResolvedValueOnce({ status: 502, data: null })
      .mockResolvedValue({ status: 200, data: AFTER_CANCEL });
    await renderHistory(platform({ getAppointmentHistory }), brands.demo, {
      ...INITIAL_MY_APPOINTMENTS_STATE,
      ...HISTORY,
      loading: false,
    });
    expect(screen.getByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('09/03/2027 às 08:00')).toBeOnTheScreen();

    await press('TENTAR NOVAMENTE');
    expect(screen.queryByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeNull();
    expect(screen.queryByText('09/03/2027 às 08:00')).toBeNull();
  });

  it.each([
    [
      'a 500',
      async (): Promise<ApiEnvelope> => ({ status: 500, data: { error: 'erro_interno' } }),
      PLATFORM_UNAVAILABLE_MESSAGE,
    ],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), NO_CONNECTION_MESSAGE],
  ])('after %s on the first load says what failed, and no empty list under it', async (_case, answer, message) => {
    await renderHistory(platform({ getAppointmentHistory: jest.fn(answer) }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByText(/Verifique/)).toHaveLength(message === NO_CONNECTION_MESSAGE ? 1 : 0);
    expect(screen.queryByText('Nenhuma consulta aqui.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows placeholder rows, said once, while the first load runs', async () => {
    await renderHistory(platform({ getAppointmentHistory: jest.fn(() => new Promise<ApiEnvelope>(() => undefined)) }));
    expect(screen.getAllByRole('progressbar', { name: 'Carregando…' })).toHaveLength(1);
    expect(screen.queryByText('Nenhuma consulta aqui.')).toBeNull();
  });

  it('adds the older ones under "VER MAIS", tells a failed page there and keeps what is listed', async () => {
    const older = entry(5, '2027-01-20T10:00:00-03:00', { status: 'completed' });
    const getAppointmentPage = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue({ status: 200, data: { entries: [done, older], next: null } });
    const paged = { ...HISTORY, next: { completed: 'c-2', cancelled: null } };
    const api = platform({
      getAppointmentHistory: jest.fn(async (): Promise<ApiEnvelope> => ({ status: 200, data: paged })),
      getAppointmentPage,
    });
    await renderHistory(api);
    await openTab('CANCELADAS');
    expect(screen.queryByRole('button', { name: /^Ver mais/ })).toBeNull();
    await openTab('REALIZADAS');

    await press('Ver mais consultas realizadas');
    expect(api.getAppointmentPage).toHaveBeenCalledWith(SESSION, 'completed', 'c-2');
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('10/02/2027 às 14:00')).toBeOnTheScreen();

    await press('TENTAR NOVAMENTE, Ver mais consultas realizadas');
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
    expect(screen.getAllByText('10/02/2027 às 14:00')).toHaveLength(1);
    expect(screen.getByText('20/01/2027 às 10:00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver mais consultas realizadas' })).toBeNull();
  });
});
