import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { PlatformApi } from '@/api';

/**
 * A store over the given slices that records every action reaching the
 * reducers. `failOn` makes dispatching that action type throw before it
 * reaches them, as a broken subscriber or middleware would.
 */
export function recordingStore<R extends Record<string, Reducer>>(
  reducer: R,
  api: PlatformApi,
  options: { failOn?: string } = {},
) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const recorded = action as UnknownAction;
    seen.push(recorded);
    if (recorded.type === options.failOn) throw new Error(`dispatch of ${recorded.type} failed`);
    return next(action);
  };
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { api } }, serializableCheck: false, immutableCheck: false }).concat(
        recorder,
      ),
  });
  return { store, seen };
}
