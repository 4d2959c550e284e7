import type { SessionHeaders } from '@/api';
import { isRecord } from '@/lib';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The headers of the member's logged-in calls, from the beneficiary record. */
export function sessionHeaders(beneficiary: unknown): SessionHeaders {
  const record = isRecord(beneficiary) ? beneficiary : {};
  return { userToken: text(record.userToken), registration: text(record.registration) };
}

/**
 * Whether the store still holds the session a request was sent with. A reply
 * that arrives after a logout, or after another member signed in, belongs to
 * nobody on this phone any more.
 */
export function isCurrentSession(state: unknown, session: SessionHeaders): boolean {
  const login = isRecord(state) ? state.login : undefined;
  const token = isRecord(login) ? sessionHeaders(login.beneficiary).userToken : undefined;
  return token !== undefined && token === session.userToken;
}
