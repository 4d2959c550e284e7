import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiEnvelope, PlatformApi } from '@/api';

import { captureDebugLines } from '../../../../test/debugLines';
import { loadingTema, requestReset, requestTemaAppointment, requestTemaAppointmentResponse } from './actions';
import { temaReducer } from './reducer';
import type { TemaState } from './types';

const run = (...actions: UnknownAction[]) =>
  actions.reduce<TemaState>((state, action) => temaReducer(state, action), temaReducer(undefined, { type: '@@init' }));

const lines = captureDebugLines();

describe('tema reducer', () => {
  it('starts idle with an empty address', () => {
    expect(run()).toEqual({ loadingAppointment: false, requestSuccess: false, appointmentUrl: '' });
  });

  it.each([
    { body: { success: true, url: 'https://consulta.exemplo/sala/1' }, success: true, url: 'https://consulta.exemplo/sala/1' },
    { body: { success: false, url: 'https://consulta.exemplo/sala/2' }, success: false, url: 'https://consulta.exemplo/sala/2' },
    { body: { success: 'true', url: 42 }, success: false, url: null },
    { body: { success: null, url: null }, success: false, url: null },
    { body: { message: 'Não autorizado' }, success: false, url: null },
  ] satisfies { body: Record<string, unknown>; success: boolean; url: string | null }[])(
    'a response $body ends the loading with success $success and address $url',
    ({ body, success, url }) => {
      expect(run(loadingTema(), requestTemaAppointmentResponse(body))).toEqual({
        loadingAppointment: false,
        requestSuccess: success,
        appointmentUrl: url,
      });
    },
  );

  it('resets only the success flag and says so on the console', () => {
    const granted = run(requestTemaAppointmentResponse({ success: true, url: 'https://x/1' }), loadingTema());
    expect(temaReducer(granted, requestReset())).toEqual({ loadingAppointment: true, requestSuccess: false, appointmentUrl: 'https://x/1' });
    expect(requestReset().type).toBe('APPOINTMENT_INIT_REQUEST');
    expect(lines).toContain('----------RESET REQUEST---------');
  });

  it('keeps its values on logout', () => {
    const granted = run(requestTemaAppointmentResponse({ success: true, url: 'https://x/1' }));
    expect(temaReducer(granted, { type: 'logout_user' })).toBe(granted);
  });
});

function storeWith(requestTaasAppointment: PlatformApi['requestTaasAppointment']) {
  const api = { requestTaasAppointment } as PlatformApi;
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: { tema: temaReducer },
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { api } }, serializableCheck: false, immutableCheck: false }).concat(
        (() => (next) => (action) => {
          seen.push(action as UnknownAction);
          return next(action);
        }) as Middleware,
      ),
  });
  return { store, seen };
}

describe('requestTemaAppointment', () => {
  it('resets, asks with the session headers, then stores the answer', async () => {
    const envelope: ApiEnvelope = { status: 200, data: { success: true, url: 'https://consulta.exemplo/sala/9' } };
    const ask = jest.fn(async () => envelope);
    const { store, seen } = storeWith(ask);
    store.dispatch(loadingTema());
    await store.dispatch(requestTemaAppointment('12345678900', 'token-secreto'));
    expect(ask).toHaveBeenCalledWith({ registration: '12345678900', userToken: 'token-secreto' });
    expect(seen.map((action) => action.type)).toEqual(['LOADING_TEMA', 'APPOINTMENT_INIT_REQUEST', 'REQUEST_TEMA_APPOINTMENT_RESPONSE']);
    expect(store.getState().tema).toEqual({ loadingAppointment: false, requestSuccess: true, appointmentUrl: 'https://consulta.exemplo/sala/9' });
    expect(lines[0]).toBe('==== START REQUEST TAAS APPOINTMENT ====');
    expect(lines.at(-1)).toBe('==== END REQUEST TAAS APPOINTMENT ====');
    expect(lines.join('\n')).toContain('12345678900');
    expect(lines.join('\n')).not.toContain('token-secreto');
  });

  it('uses the body of an error status like any other', async () => {
    const { store } = storeWith(async () => ({ status: 500, data: { success: false, url: 'https://x/erro' } }));
    await store.dispatch(requestTemaAppointment('1', 't'));
    expect(store.getState().tema).toEqual({ loadingAppointment: false, requestSuccess: false, appointmentUrl: 'https://x/erro' });
  });
});
