import { checkedBeneficiary } from '@/features/auth';
import { isRecord } from '@/lib';
import type { SessionTokenStore } from '@/platform/secureStore';

import type { GetStoredState } from './storage';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The session token that a `login` slice carries, or null. */
function tokenOf(login: unknown): string | null {
  if (!isRecord(login) || !isRecord(login.beneficiary)) return null;
  return filled(login.beneficiary.userToken) ? login.beneficiary.userToken : null;
}

// Written in the stored beneficiary in place of the token kept apart. Only a record that
// was stored logged in takes the token back, so a token that a failed delete
// left in the secure store can never undo a logout that storage recorded.
const TOKEN_KEPT_APART = 'userTokenKeptApart';

/** The beneficiary as it is written beside a secure store: no token, only the mark that it had one. */
export function beneficiaryForStorage(beneficiary: unknown): unknown {
  if (!isRecord(beneficiary)) return beneficiary;
  const { userToken, [TOKEN_KEPT_APART]: _mark, ...rest } = beneficiary;
  return filled(userToken) ? { ...rest, [TOKEN_KEPT_APART]: true } : rest;
}

/** A stored `login` slice with the token read back from the secure store; no token means logged out. */
function withRestoredToken(login: unknown, token: string | null): unknown {
  if (!isRecord(login)) return login;
  const stored = isRecord(login.beneficiary) ? login.beneficiary : {};
  const { userToken: _stray, [TOKEN_KEPT_APART]: kept, ...rest } = stored;
  return { ...login, beneficiary: kept === true && token !== null ? { ...rest, userToken: token } : {} };
}

/** A stored `login` slice whose beneficiary passes the checks a sign-in reply passes; one that fails them is logged out. */
function withCheckedBeneficiary(login: unknown): unknown {
  return isRecord(login) ? { ...login, beneficiary: checkedBeneficiary(login.beneficiary) } : login;
}

/**
 * Keeps the secure store in step with the session: reads the token back while
 * the stored state is restored, then writes it whenever it changes (null
 * deletes it on logout). Writing starts only once restoring is over, so that
 * the logged-out start state never deletes the token it is about to read.
 * Where no secure store exists the token comes back with the stored slice.
 * Either way the restored beneficiary is checked like a sign-in reply.
 */
export function createTokenKeeper(tokenStore: SessionTokenStore) {
  let known: string | null | undefined;
  // The writes in the order they were asked for; the last one settles after all before it.
  let writing: Promise<void> = Promise.resolve();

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
    writing = writing.then(() => tokenStore.write(token)).catch(() => undefined);
  }

  return {
    /** Wraps a unit's reader: `pick` and `put` reach the unit's `login` slice. */
    restoring(
      readStored: GetStoredState,
      pick: (stored: Record<string, unknown>) => unknown,
      put: (stored: Record<string, unknown>, login: unknown) => Record<string, unknown>,
    ): GetStoredState {
      return async (config) => {
        if (!tokenStore.keepsTokenApart) {
          const stored: unknown = await readStored(config);
          return isRecord(stored) ? put(stored, withCheckedBeneficiary(pick(stored))) : stored;
        }
        const [stored, token] = await Promise.all([readStored(config), read()]);
        return isRecord(stored) ? put(stored, withCheckedBeneficiary(withRestoredToken(pick(stored), token))) : stored;
      };
    },
    /** Settles once every write asked for so far has ended, a logout's delete included. */
    written(): Promise<void> {
      return writing;
    },
    /** Starts following the store; call once restoring is over. */
    follow(store: { getState(): { login: unknown }; subscribe(listener: () => void): () => void }): () => void {
      write(tokenOf(store.getState().login));
      return store.subscribe(() => write(tokenOf(store.getState().login)));
    },
  };
}
