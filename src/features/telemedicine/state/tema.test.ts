import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { parse } from 'valibot';

import type { ApiEnvelope, PlatformApi } from '@/api';
import { brand } from '@/config';
import { consultationResult } from '@/contract';

import { captureDebugLines } from '../../../../test/debugLines';
import { loadingTema, requestReset, requestTemaAppointment, requestTemaAppointmentResponse } from './actions';
import { temaReducer } from './reducer';
import type { TemaState } from './types';

const [HOST] = brand.api?.consultationHosts ?? [];
const ROOM = `https://${HOST}/consultation/sala-9`;
const PLATFORM = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';

const run = (...actions: UnknownAction[]) =>
  actions.reduce<TemaState>((state, action) => temaReducer(state, action), temaReducer(undefined, { type: '@@init' }));

const lines = captureDebugLines();

describe('tema reducer', () => {
  it('starts idle with an empty address and no message', () => {
    expect(run()).toEqual({
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: '',
      message: '',
      expectedWaitMinutes: null,
    });
  });

  it.each([
    { body: { success: true, url: ROOM }, success: true, url: ROOM },
    { body: { success: false, url: `${ROOM}-2` }, success: false, url: `${ROOM}-2` },
    { body: { success: 'true', url: 42 }, success: false, url: null },
    { body: { success: null, url: null }, success: false, url: null },
    { body: { message: 'Não autorizado' }, success: false, url: null },
  ] satisfies { body: Record<string, unknown>; success: boolean; url: string | null }[])(
    'a response $body ends the loading with success $success and address $url',
    ({ body, success, url }) => {
      expect(run(loadingTema(), requestTemaAppointmentResponse(parse(consultationResult, body)))).toEqual({
        loadingAppointment: false,
        requestSuccess: success,
        appointmentUrl: url,
        message: '',
        expectedWaitMinutes: null,
      });
    },
  );

  it.each([
    { expected: 7, kept: 7 },
    { expected: 0, kept: 0 },
    { expected: 2.5, kept: null },
    { expected: -1, kept: null },
    { expected: '7', kept: null },
    { expected: undefined, kept: null },
  ])('a grant expecting a wait of $expected keeps $kept, until the next grant', ({ expected, kept }) => {
    const granted = run(requestTemaAppointmentResponse({ success: true, url: ROOM, expectedWaitMinutes: expected }));
    expect(granted.expectedWaitMinutes).toBe(kept);
    expect(temaReducer(granted, requestReset()).expectedWaitMinutes).toBe(kept);
    expect(
      run(requestTemaAppointmentResponse({ success: false, expectedWaitMinutes: 7 })).expectedWaitMinutes,
    ).toBeNull();
  });

  it('keeps the message a failed response carries, until the next reset', () => {
    const failed = run(loadingTema(), requestTemaAppointmentResponse({ success: false, url: null }, PLATFORM));
    expect(failed).toEqual({
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: null,
      message: PLATFORM,
      expectedWaitMinutes: null,
    });
    expect(temaReducer(failed, loadingTema()).message).toBe(PLATFORM);
    expect(temaReducer(failed, requestReset()).message).toBe('');
  });

  it('resets only the success flag and the message, and says so on the console', () => {
    const granted = run(requestTemaAppointmentResponse({ success: true, url: ROOM }), loadingTema());
    expect(temaReducer(granted, requestReset())).toEqual({
      loadingAppointment: true,
      requestSuccess: false,
      appointmentUrl: ROOM,
      message: '',
      expectedWaitMinutes: null,
    });
    expect(requestReset().type).toBe('APPOINTMENT_INIT_REQUEST');
    expect(lines).toContain('----------RESET REQUEST---------');
  });

  it("forgets the room's address, its wait and everything else on logout", () => {
    const granted = run(requestTemaAppointmentResponse({ success: true, url: ROOM, expectedWaitMinutes: 5 }));
    expect(temaReducer(granted, { type: 'logout_user' })).toEqual({
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: '',
      message: '',
      expectedWaitMinutes: null,
    });
    expect(temaReducer(granted, { type: 'logout_user', expired: true }).appointmentUrl).toBe('');
  });
});

function storeWith(requestTaasAppointment: PlatformApi['requestTaasAppointment']) {
  const api = { requestTaasAppointment } as PlatformApi;
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: { tema: temaReducer },
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { api } }, serializableCheck: false, immutableCheck: false }).concat((() =>
        (next) =>
        (action) => {
          seen.push(action as UnknownAction);
          return next(action);
        }) as Middleware),
  });
  return { store, seen };
}

async function requestAnswered(reply: () => Promise<ApiEnvelope>) {
  const { store } = storeWith(jest.fn(reply));
  store.dispatch(loadingTema());
  await store.dispatch(requestTemaAppointment('1', 't'));
  return store.getState().tema;
}

describe('requestTemaAppointment', () => {
  it('resets, asks with the session headers, then stores the answer', async () => {
    const envelope: ApiEnvelope = { status: 200, data: { success: true, url: ROOM } };
    const ask = jest.fn(async () => envelope);
    const { store, seen } = storeWith(ask);
    store.dispatch(loadingTema());
    await store.dispatch(requestTemaAppointment('12345678900', 'token-secreto'));
    expect(ask).toHaveBeenCalledWith({ registration: '12345678900', userToken: 'token-secreto' });
    expect(seen.map((action) => action.type)).toEqual([
      'LOADING_TEMA',
      'APPOINTMENT_INIT_REQUEST',
      'REQUEST_TEMA_APPOINTMENT_RESPONSE',
    ]);
    expect(store.getState().tema).toEqual({
      loadingAppointment: false,
      requestSuccess: true,
      appointmentUrl: ROOM,
      message: '',
      expectedWaitMinutes: null,
    });
    expect(lines[0]).toBe('==== START REQUEST TAAS APPOINTMENT ====');
    expect(lines.at(-1)).toBe('==== END REQUEST TAAS APPOINTMENT ====');
    expect(lines.join('\n')).toContain('12345678900');
    expect(lines.join('\n')).not.toContain('token-secreto');
  });

  it.each([
    ['another host', 'https://sala.outro-lugar.com.br/consultation/1'],
    ['a listed host on another port', `https://${HOST}:8443/consultation/1`],
    ['a host that only ends like a listed one', `https://x${HOST}/consultation/1`],
    ['a javascript address', 'javascript:alert(1)'],
    ['no address at all', undefined],
  ])("refuses a grant of %s with the platform's failure message, opening nothing", async (_case, url) => {
    expect(await requestAnswered(async () => ({ status: 200, data: { success: true, url } }))).toEqual({
      loadingAppointment: false,
      requestSuccess: false,
      appointmentUrl: null,
      message: PLATFORM,
      expectedWaitMinutes: null,
    });
  });

  it.each([
    ['a refused consultation', async () => ({ status: 200, data: { success: false, url: ROOM } }), ROOM, PLATFORM],
    ['a 503 with its error body', async () => ({ status: 503, data: { error: 'sala_fora_do_ar' } }), null, PLATFORM],
    ['an HTML 502 page', async () => ({ status: 502, data: null }), null, PLATFORM],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
      null,
      OFFLINE,
    ],
  ] satisfies [string, () => Promise<ApiEnvelope>, string | null, string][])(
    'ends %s with a message the member understands',
    async (_case, reply, url, message) => {
      expect(await requestAnswered(reply)).toEqual({
        loadingAppointment: false,
        requestSuccess: false,
        appointmentUrl: url,
        message,
        expectedWaitMinutes: null,
      });
    },
  );
});
