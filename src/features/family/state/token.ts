import { createAction, createReducer } from '@reduxjs/toolkit';
import { array, safeParse } from 'valibot';

import { debugMessage, debugTitle, failureOfError, failureOfReply } from '@/api';
import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import { tokenEntrySchema, tokenSecretsReplySchema, type TokenEntry } from '@/contract/token';
import { isCurrentSession, LOGOUT_USER } from '@/features/auth';

import {
  LOAD_TOKEN_SECRETS,
  LOAD_TOKEN_SECRETS_FAILED,
  RESTORE_TOKEN_SECRETS,
  START_LOAD_TOKEN_SECRETS,
} from '../actionTypes';

/**
 * The secrets of the token at the reception, one per person, so that the code
 * is made on the phone without a connection. They are the member's: `owner`
 * is the registration they came for, a logout clears them, and they are never
 * logged, shown or sent anywhere.
 */
export type TokenState = {
  entries: TokenEntry[];
  owner: string | null;
  loading: boolean;
  loadFailure: CallFailure | null;
};

export const INITIAL_TOKEN_STATE: TokenState = { entries: [], owner: null, loading: false, loadFailure: null };

type Secrets = { entries: TokenEntry[]; owner: string };

export const startLoadTokenSecrets = createAction(START_LOAD_TOKEN_SECRETS);
export const loadTokenSecretsSuccess = createAction<Secrets>(LOAD_TOKEN_SECRETS);
export const loadTokenSecretsFailed = createAction<CallFailure>(LOAD_TOKEN_SECRETS_FAILED);
/** The secrets read back from the phone's secure store. */
export const restoreTokenSecrets = createAction<Secrets>(RESTORE_TOKEN_SECRETS);

export const tokenReducer = createReducer(INITIAL_TOKEN_STATE, (builder) => {
  builder
    .addCase(startLoadTokenSecrets, (state) => {
      state.loading = true;
      state.loadFailure = null;
    })
    .addCase(loadTokenSecretsSuccess, (state, { payload }) => {
      state.entries = payload.entries;
      state.owner = payload.owner;
      state.loading = false;
    })
    .addCase(restoreTokenSecrets, (state, { payload }) => {
      state.entries = payload.entries;
      state.owner = payload.owner;
    })
    .addCase(loadTokenSecretsFailed, (state, { payload }) => {
      state.loading = false;
      state.loadFailure = payload;
    })
    .addCase(LOGOUT_USER, () => INITIAL_TOKEN_STATE);
});

const tokenListSchema = array(tokenEntrySchema);

/** Secrets as they were written to the secure store, or null for anything else. */
export function readStoredSecrets(text: string | null): Secrets | null {
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    const owner = (stored as { owner?: unknown } | null)?.owner;
    const entries = safeParse(tokenListSchema, (stored as { entries?: unknown } | null)?.entries);
    return typeof owner === 'string' && entries.success ? { owner, entries: entries.output } : null;
  } catch {
    return null;
  }
}

/** The secrets of the member signed in now; another member's are never shown. */
export function secretsOf(state: TokenState, registration: string | undefined): TokenEntry[] {
  return registration !== undefined && state.owner === registration ? state.entries : [];
}

/** Asks for the secrets; the debug log names the call, never a secret. */
export function loadTokenSecrets(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD TOKEN SECRETS');
    dispatch(startLoadTokenSecrets());
    let entries: TokenEntry[] | null = null;
    let failure: CallFailure = 'platform';
    try {
      const envelope = await api.getTokenSecrets(session);
      const parsed = safeParse(tokenSecretsReplySchema, envelope.data);
      if (envelope.status === 200 && parsed.success) entries = parsed.output.tokens;
      else failure = failureOfReply(envelope) ?? 'platform';
    } catch (error) {
      debugMessage('**** request failed', error);
      failure = failureOfError(error);
    }
    if (!isCurrentSession(getState(), session) || session.registration === undefined) {
      dispatch(loadTokenSecretsFailed('session'));
    } else if (entries) dispatch(loadTokenSecretsSuccess({ entries, owner: session.registration }));
    else dispatch(loadTokenSecretsFailed(failure));
    debugTitle('END LOAD TOKEN SECRETS');
  };
}
