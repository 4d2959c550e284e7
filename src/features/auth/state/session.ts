import { createSelector } from '@reduxjs/toolkit';

import type { SessionHeaders } from '@/api';

import type { Beneficiary } from './types';

type SessionRoot = { login: { beneficiary: Beneficiary } };

const filled = (value: string | undefined) => (value === '' ? undefined : value);

/**
 * The headers of the member's logged-in calls, from the beneficiary record:
 * every operation takes them from here. The same object for as long as the
 * session is the same, so screens may depend on it.
 */
export const selectSession = createSelector(
  [
    (state: SessionRoot) => state.login.beneficiary.userToken,
    (state: SessionRoot) => state.login.beneficiary.registration,
  ],
  (userToken, registration): SessionHeaders => ({ userToken: filled(userToken), registration: filled(registration) }),
);

const currentToken = (state: unknown): string | undefined =>
  (state as Partial<SessionRoot> | undefined)?.login?.beneficiary?.userToken;

/**
 * Whether the store still holds the session a request was sent with. A reply
 * that arrives after a logout, or after another member signed in, belongs to
 * nobody on this phone any more.
 */
export function isCurrentSession(state: unknown, session: SessionHeaders): boolean {
  const token = currentToken(state);
  return token !== undefined && token === session.userToken;
}

/** The token of the session the store holds, if any. */
export { currentToken };
