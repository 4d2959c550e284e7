import type { Middleware } from '@reduxjs/toolkit';

import type { PlatformApi, SessionHeaders } from '@/api';
import { endRefusedSession, isSessionExpiry, logout } from '@/features/auth';
import { isRecord } from '@/lib';

function sessionOf(state: unknown): SessionHeaders | null {
  const login = isRecord(state) ? state.login : undefined;
  const beneficiary = isRecord(login) ? login.beneficiary : undefined;
  if (!isRecord(beneficiary) || typeof beneficiary.userToken !== 'string' || beneficiary.userToken === '') return null;
  const registration = typeof beneficiary.registration === 'string' ? beneficiary.registration : undefined;
  return { userToken: beneficiary.userToken, registration };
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
