import { combineReducers, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { PlainRecord } from './persistence/shape';

type AnyReducer = Reducer<any, UnknownAction, any>;

/**
 * The root's slices, to which more are added once their code has loaded. Until
 * then what the stored state holds for them is parked as it came, and taken up
 * (through `settle`) by the slice at its first action; a logout drops whatever is
 * still parked, as the slices' own reducers clear what they hold.
 */
export function createLateRoot(
  reducers: Record<string, AnyReducer>,
  logoutType: string,
  settle: (key: string, parked: unknown, initial: unknown) => unknown,
) {
  const map: Record<string, AnyReducer> = { ...reducers };
  let combined = combineReducers(map);
  const unsettled = new Map<string, unknown>();

  const reducer = (state: PlainRecord | undefined, action: UnknownAction): PlainRecord => {
    if (state === undefined) {
      unsettled.clear();
      return combined(undefined, action) as PlainRecord;
    }
    let known = state;
    let parked: PlainRecord | undefined;
    for (const key of Object.keys(state)) {
      const added = unsettled.has(key);
      if (key in map && !added) continue;
      if (known === state) known = { ...state };
      if (added) known[key] = settle(key, state[key], unsettled.get(key));
      else {
        parked ??= {};
        parked[key] = state[key];
        delete known[key];
      }
    }
    unsettled.clear();
    const next = combined(known, action) as PlainRecord;
    if (!parked || action.type === logoutType) return next;
    return next === known ? state : { ...next, ...parked };
  };

  return {
    reducer: reducer as Reducer<PlainRecord>,
    has: (key: string) => key in map,
    /** Adds slices; each one's initial state, for the reconciling of what comes from storage later. */
    add(more: Record<string, AnyReducer>): PlainRecord {
      const initial: PlainRecord = {};
      for (const [key, slice] of Object.entries(more)) {
        if (key in map) continue;
        map[key] = slice;
        initial[key] = slice(undefined, { type: '@@quorvel/INIT' });
        unsettled.set(key, initial[key]);
      }
      combined = combineReducers(map);
      return initial;
    },
  };
}

/** A place in the middleware chain for middleware that comes with code loaded later. */
export function createLateMiddleware() {
  type Api = Parameters<Middleware>[0];
  type Next = (action: unknown) => unknown;
  let api: Api | undefined;
  let next: Next | undefined;
  let through: Next | undefined;
  const added: Middleware[] = [];
  const rebuild = () => {
    if (api && next) through = added.reduceRight<Next>((inner, each) => each(api!)(inner) as Next, next);
  };
  const middleware: Middleware = (storeApi) => {
    api = storeApi;
    return (inner) => {
      next = inner;
      rebuild();
      return (action) => (through ?? inner)(action);
    };
  };
  return {
    middleware,
    add(more: Middleware) {
      added.push(more);
      rebuild();
    },
  };
}
