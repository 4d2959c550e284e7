/*
 * Runs the whole home screen in a navigation stack against a stubbed API and checks what the
 * blocks show, request and open. Each test calls renderHome, which logs a member in and answers
 * both list requests with fixed data unless the test replaces a stub or preloads state. The lists
 * are built so that the entry to pick is not simply the first one. Dates that must lie ahead are
 * counted from the real clock, since the screen reads it too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api';
import { brands } from '@/config';
import { INITIAL_MY_APPOINTMENTS_STATE } from '@/features/appointments';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { HomeScreen } from '../screens/HomeScreen';
import { homeBlockPlan } from './HomeBlocks';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
// A fixed id lets the payment test check the exact third argument of the charge request.
jest.mock('@/platform/randomId', () => ({ randomId: () => 'c0ffee00-1111-4222-8333-444455556666' }));
// Jest hoists these calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/platform/connectivity', () => require('../../../../test/fakeConnectivity').fakeConnectivity());
jest.mock('../updateCheck', () => ({
  checkForAppUpdate: jest.fn(async () => ({
    latestVersion: '',
    currentVersion: '1.0.0',
    updated: true,
    storeUrl: '',
    message: '',
  })),
}));

/**
 * Built once, outside the component: a plan made inside DemoHome would bring a new sources array
 * on each render and rerun the effects of useBlockLoads that depend on it.
 */
const DEMO_BLOCKS = homeBlockPlan(brands.demo);
const DemoHome = () => <HomeScreen blocks={DEMO_BLOCKS} />;
const MEMBER = { userToken: 'tok-maria', registration: '31724568035', name: 'Maria Conceição Araújo' };
const SESSION = { userToken: MEMBER.userToken, registration: MEMBER.registration };

/**
 * The day is the UTC one, while the time is put at -03:00. Two days ahead at 14:00 is therefore
 * 17:00 UTC, some 41 to 65 hours from now, so it lies in the future at whatever hour the tests
 * run.
 */
const inDays = (days: number, time = '14:00') => {
  const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  return { day, instant: `${day}T${time}:00-03:00` };
};
const APPOINTMENT = {
  id: 22,
  doctor: { id: 3, name: 'Dr. Sebastião Queiroz Falcão' },
  specialty: { id: 6, name: 'Clínica Médica' },
  start: inDays(2).instant,
  address: 'Rua Teffé, 312 – Jardim Sumaré',
};
const HISTORY = { scheduled: [APPOINTMENT], completed: [], cancelled: [] };
const entry = (id: number, procedure: string, fields: Record<string, unknown> = {}) => ({
  id,
  protocol: `2027010200001${id}`,
  procedure,
  requestedAt: '2027-01-01T09:00:00-03:00',
  ...fields,
});
/**
 * Entry 5 comes second but is due first, in five days against ten. Its request at 12:00 is also
 * later than the 09:00 of entries 4 and 6, which makes it the newest answer as well.
 */
const LISTS = {
  requested: [entry(1, 'Hemograma completo'), entry(2, 'Ressonância magnética do joelho direito')],
  authorized: [],
  coparticipation: [
    entry(4, 'Fisioterapia motora (10 sessões)', { amountCents: 3590, dueDate: inDays(10).day }),
    entry(5, 'Tomografia computadorizada de tórax', {
      amountCents: 12750,
      dueDate: inDays(5).day,
      requestedAt: '2027-01-01T12:00:00-03:00',
    }),
  ],
  rejected: [entry(6, 'Painel genético para cardiopatias hereditárias')],
  done: [],
};

const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
/**
 * The error React Native's fetch rejects with when no answer arrives; the screen is expected to
 * treat it as being offline.
 */
const NOT_REACHED = new TypeError('Network request failed');

function renderHome(overrides: Parameters<typeof stubApi>[0] = {}, preloaded: Record<string, unknown> = {}) {
  const api = stubApi({
    getAppointmentHistory: jest.fn(async () => reply(200, HISTORY)),
    getAuthorizations: jest.fn(async () => reply(200, LISTS)),
    ...overrides,
  });
  // The extra routes are the targets the blocks can open, plus Elsewhere, which serves to leave
  // the home and come back.
  const rendered = renderScreenInStack(
    DemoHome,
    ['MyAppointments', 'Scheduling', 'Authorizations', 'CoparticipationPayment', 'Elsewhere'],
    {
      api,
      brand: brands.demo,
      preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: MEMBER }, ...preloaded },
    },
  );
  return { api, ...rendered };
}

const nbsp = (text: string) => text.replace(/ /gu, '\u00a0');

describe('the home blocks', () => {
  it('tell the next appointment, the co-payment due first and the authorizations, one request each', async () => {
    const { api } = renderHome();
    expect(screen.getByText('Olá, Maria Conceição Araújo.')).toBeOnTheScreen();
    expect(await screen.findByText('Dr. Sebastião Queiroz Falcão')).toBeOnTheScreen();
    expect(screen.getByText('Clínica Médica')).toBeOnTheScreen();
    expect(screen.getByText('Rua Teffé, 312 – Jardim Sumaré')).toBeOnTheScreen();
    expect(await screen.findByText(nbsp('R$ 127,50'))).toBeOnTheScreen();
    const [year, month, day] = inDays(5).day.split('-');
    expect(screen.getByText(`Vence em ${day}/${month}/${year}`)).toBeOnTheScreen();
    // 3590 and 12750 cents make 16340, shown as 163,40.
    expect(screen.getByText(nbsp('2 coparticipações a pagar, R$ 163,40 no total'))).toBeOnTheScreen();
    expect(screen.getByText('2 solicitações aguardando resposta do plano')).toBeOnTheScreen();
    expect(screen.getByText('Nova resposta: Tomografia computadorizada de tórax (autorizada)')).toBeOnTheScreen();
    expect(api.getAppointmentHistory).toHaveBeenCalledTimes(1);
    // Two cards live on this one source, yet it is asked once, because the requests go by source
    // and not by card.
    expect(api.getAuthorizations).toHaveBeenCalledTimes(1);
    expect(api.getAppointmentHistory).toHaveBeenCalledWith(SESSION);
  });

  it('lets one block fail alone, in one line, and tries it again on "TENTAR NOVAMENTE"', async () => {
    // The first call fails and later ones succeed, so the appointment can appear only through the
    // retry. The co-payment checked in between shows that the other source was not held back.
    const getAppointmentHistory = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockResolvedValueOnce(reply(500, { error: 'erro_interno' }))
      .mockResolvedValue(reply(200, HISTORY));
    renderHome({ getAppointmentHistory });
    expect(
      await screen.findByText('Não foi possível falar com o plano agora. Tente novamente em instantes.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText(nbsp('R$ 127,50'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Realizar consulta de Telemedicina' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE, Próxima consulta' }));
    expect(await screen.findByText('Dr. Sebastião Queiroz Falcão')).toBeOnTheScreen();
    expect(getAppointmentHistory).toHaveBeenCalledTimes(2);
  });

  it('shows what was last loaded, and since when, while offline', async () => {
    const loadedAt = Date.parse('2027-01-01T11:30:00-03:00');
    // Both preloaded parts are needed: the list to show, and a loadedAt that is not null. Without
    // the time, BlockCard would put the failure line in place of the appointment.
    renderHome(
      { getAppointmentHistory: jest.fn(async () => Promise.reject(NOT_REACHED)) },
      {
        myAppointments: { ...INITIAL_MY_APPOINTMENTS_STATE, ...HISTORY, loading: false },
        homeBlocks: { loadedAt: { appointments: loadedAt, authorizations: null } },
      },
    );
    expect(await screen.findByText('Atualizado em 01/01/2027 às 11:30')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Sebastião Queiroz Falcão')).toBeOnTheScreen();
  });

  it('says when nothing is booked, with the way to book', async () => {
    renderHome({ getAppointmentHistory: jest.fn(async () => reply(200, { ...HISTORY, scheduled: [] })) });
    expect(await screen.findByText('Nenhuma consulta agendada.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'AGENDAR' }));
    expect(await screen.findByText('route Scheduling')).toBeOnTheScreen();
  });

  it('loads again on a return after a minute, not before', async () => {
    const { api, navigation } = renderHome();
    await screen.findByText('Dr. Sebastião Queiroz Falcão');
    // Taken after the first load was asked for, so a return at start + 61 s is surely past the 60
    // s limit. The return at 30 s asks for nothing and leaves the time of the last request as it
    // was.
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');
    const comeBackAfter = async (ms: number) => {
      act(() => navigation.navigate('Elsewhere'));
      // Set before going back, since the focus effect compares Date.now() with the last request as
      // soon as its timer fires.
      clock.mockReturnValue(start + ms);
      act(() => navigation.goBack());
      // Only Date.now is replaced; timers stay real. The 10 ms let the effect's zero-delay timer
      // run, without which the check that nothing was requested would pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    };
    await comeBackAfter(30_000);
    expect(api.getAppointmentHistory).toHaveBeenCalledTimes(1);
    await comeBackAfter(61_000);
    await waitFor(() => expect(api.getAppointmentHistory).toHaveBeenCalledTimes(2));
    expect(api.getAuthorizations).toHaveBeenCalledTimes(2);
    clock.mockRestore();
  });

  it('pays the co-payment due first from "PAGAR"', async () => {
    // The charge is made to fail, yet the payment screen still has to open, as the card does not
    // wait for the result.
    const { api } = renderHome({
      createCoparticipationCharge: jest.fn(async () => reply(500)),
    });
    fireEvent.press(await screen.findByRole('button', { name: nbsp('PAGAR R$ 127,50') }));
    expect(await screen.findByText('route CoparticipationPayment')).toBeOnTheScreen();
    await waitFor(() =>
      expect(api.createCoparticipationCharge).toHaveBeenCalledWith(SESSION, 5, 'c0ffee00-1111-4222-8333-444455556666'),
    );
  });

  it("offers the brand's other modules as shortcuts, with the drawer's labels", async () => {
    const { navigation } = renderHome();
    await screen.findByText('Dr. Sebastião Queiroz Falcão');
    for (const label of [
      'Rede credenciada',
      'Agendamento',
      'Minhas consultas',
      'Meu plano',
      'Autorizações',
      'Benefícios',
    ])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carteirinha' })).toBeNull();
    // A name given as a string has to match whole, so this finds the shortcut and not the card's
    // button, which is called "VER, Autorizações".
    fireEvent.press(screen.getByRole('button', { name: 'Autorizações' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Authorizations');
  });
});
