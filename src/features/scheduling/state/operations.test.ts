import type { ApiEnvelope, PlatformApi } from '@/api';
import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE } from '@/api';
import { brands } from '@/config';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { bookAppointment, fetchDoctorAvailability, fetchDoctors, fetchSpecialties } from './operations';
import { createSchedulingReducer, loadDoctorAvailability, loadSpecialties, selectedSpecialties } from './scheduling';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const SESSION = { userToken: 'tok-maria', registration: '31724568035' };
const cardio = { id: 1, name: 'Cardiologia' };
const pediatria = { id: 2, name: 'Pediatria' };
const ana = { id: 1, name: 'Dra. Ana Beatriz Loureiro', specialty: cardio, address: 'Rua Tabapuã, 649' };
const caio = { id: 2, name: 'Dr. Caio Nunes', specialty: pediatria, address: 'Rua Teffé, 312' };
const AVAILABILITY = {
  doctorId: 1,
  timeZone: 'America/Sao_Paulo',
  slotMinutes: 30,
  days: [{ date: '2027-03-08', slots: [{ start: '2027-03-08T08:00:00-03:00' }] }],
};
const BOOKING = { doctorId: 1, start: '2027-03-08T08:00:00-03:00' };

const reply = (status: number, data: unknown = null) => jest.fn(async (): Promise<ApiEnvelope> => ({ status, data }));

function signedIn(api: Partial<PlatformApi>) {
  const platform = stubApi(api);
  const { store, seen } = recordingStore(
    { login: loginReducer, scheduling: createSchedulingReducer(brands.demo) },
    platform,
  );
  store.dispatch(loginUser(SESSION));
  seen.length = 0;
  return { store, seen, api: platform };
}

const types = (seen: { type: string }[]) => seen.map((action) => action.type);

describe('fetchSpecialties', () => {
  it('loads the list with the session headers', async () => {
    const { store, api } = signedIn({ getSpecialties: reply(200, [cardio, pediatria]) });
    await expect(store.dispatch(fetchSpecialties(SESSION))).resolves.toBeNull();
    expect(api.getSpecialties).toHaveBeenCalledWith(SESSION);
    expect(store.getState().scheduling.availableSpecialties).toEqual([cardio, pediatria]);
  });

  it.each([
    { failure: 'a list with something else than records', api: { getSpecialties: reply(200, [cardio, 'Pediatria']) } },
    { failure: 'a 500', api: { getSpecialties: reply(500, { error: 'erro_interno' }) } },
  ])('keeps the list shown before after $failure, the platform to blame', async ({ api }) => {
    const { store, seen } = signedIn(api);
    store.dispatch(loadSpecialties([cardio]));
    await expect(store.dispatch(fetchSpecialties(SESSION))).resolves.toBe('platform');
    expect(store.getState().scheduling.availableSpecialties).toEqual([cardio]);
    expect(types(seen)).toEqual(['load_specialties', 'load_specialties']);
  });
});

describe('fetchDoctors', () => {
  it('asks for the selected specialties and lists their doctors', async () => {
    const { store, api } = signedIn({ getSchedulingDoctors: reply(200, [ana, caio]) });
    store.dispatch(selectedSpecialties([pediatria, { name: 'sem id' }], [2]));
    await store.dispatch(fetchDoctors(SESSION));
    expect(api.getSchedulingDoctors).toHaveBeenCalledWith(SESSION, [2]);
    expect(store.getState().scheduling).toMatchObject({
      doctors: [ana, caio],
      filteredDoctors: [caio],
      loadingDoctors: false,
    });
  });

  it('ends the first load on a failure, with the lists as they were', async () => {
    const { store, seen } = signedIn({
      getSchedulingDoctors: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
    });
    await expect(store.dispatch(fetchDoctors(SESSION))).resolves.toBe('offline');
    expect(types(seen)).toEqual(['load_scheduling']);
    expect(store.getState().scheduling).toMatchObject({ doctors: [], loadingDoctors: false });
  });
});

describe('fetchDoctorAvailability', () => {
  it('loads the free times of the doctor', async () => {
    const { store, seen, api } = signedIn({ getDoctorAvailability: reply(200, AVAILABILITY) });
    await expect(store.dispatch(fetchDoctorAvailability(SESSION, 1))).resolves.toBeNull();
    expect(api.getDoctorAvailability).toHaveBeenCalledWith(SESSION, 1);
    expect(types(seen)).toEqual(['start_load_doctor_availability', 'load_doctor_availability']);
    expect(store.getState().scheduling).toMatchObject({
      doctorAvailability: AVAILABILITY,
      loadingDoctorAvailability: false,
    });
  });

  it.each([
    { case: 'the same doctor keeps the times shown before', doctorId: 1, kept: AVAILABILITY },
    { case: 'another doctor shows none of the first one', doctorId: 2, kept: {} },
  ])('on a failure, $case', async ({ doctorId, kept }) => {
    const { store } = signedIn({ getDoctorAvailability: reply(502, null) });
    store.dispatch(loadDoctorAvailability(AVAILABILITY));
    await expect(store.dispatch(fetchDoctorAvailability(SESSION, doctorId))).resolves.toBe('platform');
    expect(store.getState().scheduling).toMatchObject({ doctorAvailability: kept, loadingDoctorAvailability: false });
  });
});

describe('bookAppointment', () => {
  it.each([
    {
      reply: {
        status: 201,
        data: { protocol: '20270305000031', observation: 'Chegue com 15 minutos de antecedência.' },
      },
      state: {
        appointmentConfirmed: true,
        appointmentDenied: false,
        protocol: '20270305000031',
        observation: 'Chegue com 15 minutos de antecedência.',
      },
    },
    {
      reply: {
        status: 409,
        data: { error: 'horario_reservado', observation: 'Este horário acabou de ser reservado. Escolha outro.' },
      },
      state: {
        appointmentConfirmed: false,
        appointmentDenied: true,
        observation: 'Este horário acabou de ser reservado. Escolha outro.',
      },
    },
    {
      reply: { status: 404, data: { error: 'x', message: 'Profissional não encontrado. Escolha outro.' } },
      state: { appointmentDenied: true, observation: 'Profissional não encontrado. Escolha outro.' },
    },
    {
      reply: { status: 500, data: { observation: 'stack trace' } },
      state: { appointmentDenied: true, observation: PLATFORM_UNAVAILABLE_MESSAGE },
    },
    {
      reply: { status: 409, data: { observation: '  ' } },
      state: { appointmentDenied: true, observation: PLATFORM_UNAVAILABLE_MESSAGE },
    },
    {
      reply: {
        status: 409,
        data: { error: 'limite_de_consultas', observation: 'Você já tem 10 consultas agendadas.' },
      },
      state: { appointmentDenied: true, observation: 'Você já tem 10 consultas agendadas.' },
    },
    {
      reply: {
        status: 429,
        data: {
          error: 'muitas_requisicoes',
          message: 'Muitas solicitações em pouco tempo. Tente novamente em 2 minutos.',
        },
      },
      state: {
        appointmentDenied: true,
        observation: 'Muitas solicitações em pouco tempo. Tente novamente em 2 minutos.',
      },
    },
    // A yes without its protocol proves no booking.
    ...[{}, { observation: 'Chegue cedo.' }, { protocol: '' }, { protocol: { numero: 1 } }, null].map((data) => ({
      reply: { status: 201, data },
      state: { appointmentConfirmed: false, appointmentDenied: true, observation: PLATFORM_UNAVAILABLE_MESSAGE },
    })),
    {
      reply: { status: 201, data: { protocol: 20270305000031 } },
      state: { appointmentConfirmed: true, protocol: '20270305000031' },
    },
  ])('answered $reply.status with $reply.data: $state', async ({ reply: answer, state }) => {
    const { store, api, seen } = signedIn({ scheduleAppointment: jest.fn(async () => answer) });
    await store.dispatch(bookAppointment(SESSION, BOOKING));
    expect(api.scheduleAppointment).toHaveBeenCalledWith(SESSION, BOOKING);
    expect(types(seen)).toEqual([
      'start_schedule_appointment',
      state.appointmentConfirmed ? 'schedule_appointment' : 'schedule_appointment_denied',
    ]);
    expect(store.getState().scheduling).toMatchObject({ ...state, loadingConfirmSchedule: false });
  });

  it('says there is no network when no reply came', async () => {
    const { store } = signedIn({
      scheduleAppointment: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
    });
    await store.dispatch(bookAppointment(SESSION, BOOKING));
    expect(store.getState().scheduling).toMatchObject({
      appointmentDenied: true,
      observation: NO_CONNECTION_MESSAGE,
      loadingConfirmSchedule: false,
    });
  });

  it('sends one request for two taps', async () => {
    const { store, api } = signedIn({ scheduleAppointment: reply(201, { protocol: 'P-1' }) });
    await Promise.all([
      store.dispatch(bookAppointment(SESSION, BOOKING)),
      store.dispatch(bookAppointment(SESSION, BOOKING)),
    ]);
    expect(api.scheduleAppointment).toHaveBeenCalledTimes(1);
    expect(store.getState().scheduling).toMatchObject({ appointmentConfirmed: true, loadingConfirmSchedule: false });
  });

  it('leaves nothing of the old member when the session ended while the request ran', async () => {
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const { store, seen } = signedIn({
      scheduleAppointment: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const booking = store.dispatch(bookAppointment(SESSION, BOOKING));
    store.dispatch(logout());
    store.dispatch(loginUser({ userToken: 'tok-rafael', registration: '58269431737' }));
    answer({ status: 201, data: { protocol: '20270305000031', observation: 'Chegue cedo.' } });
    await booking;
    expect(types(seen)).toEqual(['start_schedule_appointment', 'logout_user', 'log_user']);
    expect(store.getState().scheduling).toMatchObject({
      appointmentConfirmed: false,
      protocol: null,
      observation: null,
      loadingConfirmSchedule: false,
    });
  });
});
