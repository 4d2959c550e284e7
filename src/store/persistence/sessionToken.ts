import type { SessionTokenStore } from '@/platform/secureStoreTypes';

import { isRecord } from './shape';
import type { GetStoredState } from './storage';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The session token that a `login` slice carries, or null. */
export function tokenOf(login: unknown): string | null {
  if (!isRecord(login) || !isRecord(login.beneficiary)) return null;
  return filled(login.beneficiary.userToken) ? login.beneficiary.userToken : null;
}

/** A stored `login` slice with the token read back from the secure store; no token means logged out. */
export function withRestoredToken(login: unknown, token: string | null): unknown {
  if (!isRecord(login)) return login;
  const beneficiary = isRecord(login.beneficiary) ? login.beneficiary : {};
  return { ...login, beneficiary: token === null ? {} : { ...beneficiary, userToken: token } };
}

/**
 * Keeps the secure store in step with the session: reads the token back while
 * the stored state is restored, then writes it whenever it changes (null
 * deletes it on logout). Writing starts only once restoring is over, so that
 * the logged-out start state never deletes the token it is about to read.
 */
export function createTokenKeeper(tokenStore: SessionTokenStore) {
  let known: string | null | undefined;

  async function read(): Promise<string | null> {
    try {
      const token = await tokenStore.read();
      known = filled(token) ? token : null;
    } catch {
      known = null;
    }
    return known;
  }

  function write(token: string | null) {
    if (token === known) return;
    known = token;
    Promise.resolve()
      .then(() => tokenStore.write(token))
      .catch(() => undefined);
  }

  return {
    /** Wraps a unit's reader: `pick` and `put` reach the unit's `login` slice. */
    restoring(
      readStored: GetStoredState,
      pick: (stored: Record<string, unknown>) => unknown,
      put: (stored: Record<string, unknown>, login: unknown) => Record<string, unknown>,
    ): GetStoredState {
      return async (config) => {
        const [stored, token] = await Promise.all([readStored(config), read()]);
        return isRecord(stored) ? put(stored, withRestoredToken(pick(stored), token)) : stored;
      };
    },
    /** Starts following the store; call once restoring is over. */
    follow(store: { getState(): { login: unknown }; subscribe(listener: () => void): () => void }): () => void {
      write(tokenOf(store.getState().login));
      return store.subscribe(() => write(tokenOf(store.getState().login)));
    },
  };
}
