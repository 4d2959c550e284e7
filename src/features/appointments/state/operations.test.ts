import type { ApiEnvelope, PlatformApi } from '@/api';
import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { loadAppointmentHistory, myAppointmentsReducer, showCancelAppointmentDialog } from './myAppointments';
import { cancelScheduledAppointment, fetchAppointmentHistory } from './operations';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const SESSION = { userToken: 'tok-maria', registration: '31724568035' };
const upcoming = { id: 22, protocol: '20270305000028', status: 'scheduled' };
const past = { id: 9, protocol: '20270220000011', status: 'completed' };
const HISTORY = { scheduled: [upcoming], completed: [past], cancelled: [] };
const AFTER_CANCEL = { scheduled: [], completed: [past], cancelled: [{ ...upcoming, status: 'cancelled' }] };

const reply = (status: number, data: unknown = null) => jest.fn(async (): Promise<ApiEnvelope> => ({ status, data }));

function signedIn(api: Partial<PlatformApi>) {
  const platform = stubApi(api);
  const { store, seen } = recordingStore({ login: loginReducer, myAppointments: myAppointmentsReducer }, platform);
  store.dispatch(loginUser(SESSION));
  seen.length = 0;
  return { store, seen, api: platform };
}

const types = (seen: { type: string }[]) => seen.map((action) => action.type);

describe('fetchAppointmentHistory', () => {
  it('loads the three lists with the session headers', async () => {
    const { store, seen, api } = signedIn({ getAppointmentHistory: reply(200, { ...HISTORY, extra: 1 }) });
    await expect(store.dispatch(fetchAppointmentHistory(SESSION))).resolves.toBeNull();
    expect(api.getAppointmentHistory).toHaveBeenCalledWith(SESSION);
    expect(types(seen)).toEqual(['start_load_appointment_history', 'load_appointment_history']);
    expect(store.getState().myAppointments).toMatchObject({ ...HISTORY, loading: false });
  });

  it.each([
    {
      failure: 'a list missing',
      api: { getAppointmentHistory: reply(200, { scheduled: [], completed: [] }) },
      blamed: 'platform',
    },
    { failure: 'a 503', api: { getAppointmentHistory: reply(503, null) }, blamed: 'platform' },
    {
      failure: 'no network',
      api: { getAppointmentHistory: jest.fn(() => Promise.reject(new TypeError('Network request failed'))) },
      blamed: 'offline',
    },
  ])('keeps the lists shown before after $failure, and says it was the $blamed', async ({ api, blamed }) => {
    const { store } = signedIn(api);
    store.dispatch(loadAppointmentHistory(HISTORY));
    await expect(store.dispatch(fetchAppointmentHistory(SESSION))).resolves.toBe(blamed);
    expect(store.getState().myAppointments).toMatchObject({ ...HISTORY, loading: false });
  });

  it('does not bring a reply for a member who logged out back into the lists', async () => {
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const { store } = signedIn({
      getAppointmentHistory: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const load = store.dispatch(fetchAppointmentHistory(SESSION));
    store.dispatch(logout());
    answer({ status: 200, data: HISTORY });
    await expect(load).resolves.toBe('session');
    expect(store.getState().myAppointments).toMatchObject({
      scheduled: [],
      completed: [],
      cancelled: [],
      loading: false,
    });
  });
});

describe('cancelScheduledAppointment', () => {
  const confirmCancel = async (api: Partial<PlatformApi>) => {
    const setup = signedIn(api);
    setup.store.dispatch(loadAppointmentHistory(HISTORY));
    setup.store.dispatch(showCancelAppointmentDialog(true));
    setup.seen.length = 0;
    await setup.store.dispatch(cancelScheduledAppointment(SESSION, 22));
    return setup;
  };

  it.each([
    {
      case: 'a cancellation',
      reply: {
        status: 200,
        data: {
          history: AFTER_CANCEL,
          protocol: '20270305000040',
          cancelled: true,
          message: 'Consulta cancelada. O horário foi liberado para outros beneficiários.',
        },
      },
      state: {
        ...AFTER_CANCEL,
        appointmentCancelled: true,
        cancellationProtocol: '20270305000040',
        cancellationMessage: 'Consulta cancelada. O horário foi liberado para outros beneficiários.',
      },
    },
    {
      case: 'a refusal',
      reply: {
        status: 409,
        data: {
          error: 'consulta_nao_cancelavel',
          history: HISTORY,
          protocol: '20270305000028',
          cancelled: false,
          message: 'Esta consulta já estava cancelada.',
        },
      },
      state: {
        ...HISTORY,
        appointmentCancelled: false,
        cancellationProtocol: '20270305000028',
        cancellationMessage: 'Esta consulta já estava cancelada.',
      },
    },
    {
      case: 'a 200 that does not say cancelled',
      reply: { status: 200, data: { history: AFTER_CANCEL } },
      state: {
        ...AFTER_CANCEL,
        appointmentCancelled: false,
        cancellationProtocol: '',
        cancellationMessage: PLATFORM_UNAVAILABLE_MESSAGE,
      },
    },
    {
      case: 'the platform erring',
      reply: { status: 500, data: { history: AFTER_CANCEL, cancelled: true, message: 'x' } },
      state: {
        ...HISTORY,
        appointmentCancelled: false,
        cancellationProtocol: '',
        cancellationMessage: PLATFORM_UNAVAILABLE_MESSAGE,
      },
    },
  ])('shows the notice for $case', async ({ reply: answer, state }) => {
    const { store, seen, api } = await confirmCancel({ cancelAppointment: jest.fn(async () => answer) });
    expect(api.cancelAppointment).toHaveBeenCalledWith(SESSION, 22);
    expect(types(seen)).toEqual(['start_cancel_appointment', 'cancel_appointment']);
    expect(store.getState().myAppointments).toMatchObject({
      ...state,
      showCancelAppointmentDialog: false,
      showCancellationToast: true,
    });
  });

  it('says there is no network when no reply came, the lists unchanged', async () => {
    const { store } = await confirmCancel({
      cancelAppointment: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
    });
    expect(store.getState().myAppointments).toMatchObject({
      ...HISTORY,
      cancellationMessage: NO_CONNECTION_MESSAGE,
      appointmentCancelled: false,
    });
  });

  it('sends one request for two taps, and none without the dialog open', async () => {
    const { store, api } = signedIn({ cancelAppointment: reply(200, { history: AFTER_CANCEL, cancelled: true }) });
    await store.dispatch(cancelScheduledAppointment(SESSION, 22));
    expect(api.cancelAppointment).not.toHaveBeenCalled();
    store.dispatch(showCancelAppointmentDialog(true));
    await Promise.all([
      store.dispatch(cancelScheduledAppointment(SESSION, 22)),
      store.dispatch(cancelScheduledAppointment(SESSION, 22)),
    ]);
    expect(api.cancelAppointment).toHaveBeenCalledTimes(1);
  });

  it('drops the result when the member logged out meanwhile', async () => {
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const { store, seen } = signedIn({
      cancelAppointment: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    store.dispatch(showCancelAppointmentDialog(true));
    const cancelling = store.dispatch(cancelScheduledAppointment(SESSION, 22));
    store.dispatch(logout());
    answer({
      status: 200,
      data: { history: AFTER_CANCEL, protocol: '20270305000040', cancelled: true, message: 'Consulta cancelada.' },
    });
    await cancelling;
    expect(types(seen)).not.toContain('cancel_appointment');
    expect(store.getState().myAppointments).toMatchObject({
      cancelled: [],
      showCancellationToast: false,
      cancellationProtocol: '',
    });
  });
});
