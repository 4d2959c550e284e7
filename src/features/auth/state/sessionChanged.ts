import { isRecord, ownMember } from '@/lib';

/**
 * True when the member who started an operation is no longer the one logged
 * in: a reply that arrives after a logout (or after the next member's
 * sign-in) carries the earlier member's records and must not reach the store.
 * A state without the session slice (a test's partial store) has no one to
 * compare with.
 */
export function sessionChanged(state: unknown, userToken: string | undefined): boolean {
  if (!isRecord(state)) return false;
  const login = ownMember(state, 'login');
  if (login === undefined) return false;
  const beneficiary = isRecord(login) ? ownMember(login, 'beneficiary') : undefined;
  return (isRecord(beneficiary) ? ownMember(beneficiary, 'userToken') : undefined) !== userToken;
}
