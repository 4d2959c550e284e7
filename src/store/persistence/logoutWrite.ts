import { createAction, createReducer, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { createPasswordConfirmed, logout } from '@/features/auth';

export const LOGOUT_WRITTEN = 'logout_written';
export const logoutWritten = createAction(LOGOUT_WRITTEN);

/** Whether a logout is still being written: until it is, the gate shows the login to no one. */
export type LogoutWriteState = { pending: boolean };

/**
 * How long the gate waits for storage before it shows the login all the same:
 * a storage that never answers must not hold the app on its loading screen.
 */
export const LOGOUT_WRITE_TIME_LIMIT_MS = 5000;

// Each forgets the member's entries on the phone: a logout of any kind, and a new password's form.
const forgetsMember = (action: unknown): action is UnknownAction =>
  logout.match(action) || createPasswordConfirmed.match(action);

export const logoutWriteReducer = createReducer<LogoutWriteState>({ pending: false }, (builder) => {
  builder
    .addCase(logoutWritten, (state) => {
      state.pending = false;
    })
    .addMatcher(forgetsMember, (state) => {
      state.pending = true;
    });
});

/**
 * After every logout, writes the logged-out state (`write`: the persisted
 * units flushed, the secure store's token deleted) and only then dispatches
 * `logout_written`. A reload at any moment after the login shows finds
 * nothing of the member. Of logouts that overlap, the last one's write ends it.
 */
export function writeLogoutFirst(write: () => Promise<unknown>, timeoutMs = LOGOUT_WRITE_TIME_LIMIT_MS): Middleware {
  let latest = 0;
  return ({ dispatch }) =>
    (next) =>
    (action) => {
      const result = next(action);
      if (!forgetsMember(action)) return result;
      latest += 1;
      const mine = latest;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, timeoutMs);
      });
      const written = Promise.resolve()
        .then(write)
        .catch(() => undefined);
      void Promise.race([written, limit]).then(() => {
        clearTimeout(timer);
        if (mine === latest) dispatch(logoutWritten());
      });
      return result;
    };
}
