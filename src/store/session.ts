import type { Middleware } from '@reduxjs/toolkit';

import type { PlatformApi, SessionHeaders } from '@/api';
import { endRefusedSession, isSessionExpiry, logout, selectSession, type LoginState } from '@/features/auth';

function sessionOf(state: { login: LoginState }): SessionHeaders | null {
  const session = selectSession(state);
  return session.userToken === undefined ? null : session;
}

/**
 * Tells the platform of every logout the member asked for, after the phone
 * has forgotten them: the logout never waits for the reply and never fails
 * with it. A session the platform ended itself needs no telling.
 */
export function logoutNotice(api: PlatformApi): Middleware {
  return ({ getState }) =>
    (next) =>
    (action) => {
      if (!logout.match(action) || isSessionExpiry(action)) return next(action);
      const session = sessionOf(getState());
      const result = next(action);
      if (session !== null) {
        void Promise.resolve()
          .then(() => api.signOut(session))
          .catch(() => undefined);
      }
      return result;
    };
}

/**
 * The link from the platform API to the store for refused sessions: the API
 * is built before the store it reports to, so the store attaches itself later.
 */
export function createSessionWatch() {
  let dispatch: ((action: ReturnType<typeof endRefusedSession>) => unknown) | undefined;
  return {
    onSessionRefused(userToken: string): void {
      dispatch?.(endRefusedSession(userToken));
    },
    attach(store: { dispatch(action: ReturnType<typeof endRefusedSession>): unknown }): void {
      dispatch = (action) => store.dispatch(action);
    },
  };
}
