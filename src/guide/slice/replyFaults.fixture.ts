import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { createPlatformApi, type FetchLike } from '@/api';
import type { PlatformApi } from '@/api/types';
import type { BrandConfig } from '@/config/types';

/** Replies (or their absence) that an operation must turn into its ordinary result action. */
export type ReplyFault = { fault: string; fetch: FetchLike; brand?: BrandConfig };

const reply = (status: number, body: string): FetchLike => async () => ({ status, text: async () => body });

export const TEST_BRAND: BrandConfig = { api: { clientId: 'cliente-teste', baseURL: 'http://plataforma.teste/quorvel-app/api' } };
/** Short enough for a test; the app's limit is 30 s. */
export const TEST_TIME_LIMIT_MS = 30;

export const REPLY_FAULTS: ReplyFault[] = [
  {
    fault: 'no network',
    fetch: async () => {
      throw new TypeError('Network request failed');
    },
  },
  { fault: 'a hang past the time limit', fetch: () => new Promise(() => undefined) },
  { fault: 'no client identifier', fetch: reply(200, '{}'), brand: { api: { baseURL: 'http://plataforma.teste' } } },
  { fault: '204 without a body', fetch: reply(204, '') },
  { fault: 'an HTML 502 page', fetch: reply(502, '<html><body>Bad Gateway</body></html>') },
  { fault: 'truncated JSON', fetch: reply(200, '{"success": tr') },
  { fault: 'a JSON text', fetch: reply(200, '"ok"') },
  { fault: 'a JSON number', fetch: reply(200, '42') },
  { fault: 'a JSON list of numbers', fetch: reply(200, '[1, 2, null]') },
  { fault: 'a record of the wrong shape', fetch: reply(200, '{"message": "Erro interno", "doctors": "nenhum"}') },
  {
    fault: 'a record with null members',
    fetch: reply(200, '{"success": null, "url": null, "generics": null, "doctors": null, "filters": null}'),
  },
];

export function faultApi(fault: ReplyFault): PlatformApi {
  return createPlatformApi({ brand: fault.brand ?? TEST_BRAND, fetch: fault.fetch, timeoutMs: TEST_TIME_LIMIT_MS });
}

/** A store over the given slices that records every action reaching the reducers. */
export function recordingStore<R extends Record<string, Reducer>>(reducer: R, api: PlatformApi) {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer,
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
