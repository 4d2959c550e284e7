import { debugLine, debugMessage, debugTitle } from '@/api';
import type { ApiEnvelope, AppThunk } from '@/api';
import { isRecord } from '@/lib';

import { createPasswordResult, loginFailed, loginUser, logout, sessionExpired } from './actions';
import { carriesSession, checkedBeneficiary } from './beneficiary';
import { createPasswordResponse, loginFailureMessage } from './messages';
import type { CreatePasswordAction, CreatePasswordRecord, LoginCredentials, LoginFailedAction } from './types';

const FAULT_LINE = '------------------------';

/**
 * The result of a sign-in reply. Only a record with a session token is a
 * beneficiary: a text, number, list or boolean body is as good as no body, and
 * a record without a token would leave the member on the login screen with no
 * word of what went wrong.
 */
export function loginResult(envelope: ApiEnvelope): ReturnType<typeof loginUser> | LoginFailedAction {
  if (envelope.status < 400 && carriesSession(envelope.data)) return loginUser(checkedBeneficiary(envelope.data));
  const message = loginFailureMessage(envelope.status);
  debugLine(`Login falhou: ${message}`);
  return loginFailed(message);
}

export function createPasswordOutcome(status: number): CreatePasswordAction {
  const { message, success } = createPasswordResponse(status);
  return createPasswordResult(message, success, status);
}

const FAILED_REPLY: ApiEnvelope = { status: 500, data: null };

// The operations never reject: every outcome, failures included, ends in one result action.

export function login(credentials: LoginCredentials): AppThunk<unknown, Promise<void>> {
  return async (dispatch, _getState, { api }) => {
    debugTitle('START LOGIN');
    debugMessage('**** login data', credentials);
    try {
      const envelope = await api.signIn(credentials.registration, credentials.password);
      dispatch(loginResult(envelope));
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      try {
        dispatch(loginResult(FAILED_REPLY));
      } catch (dispatchError) {
        debugMessage(FAULT_LINE, dispatchError);
      }
    }
    debugTitle('END LOGIN');
  };
}

export function createPassword(record: CreatePasswordRecord): AppThunk<unknown, Promise<void>> {
  return async (dispatch, _getState, { api }) => {
    debugTitle('START CREATE PASSWORD');
    debugMessage('**** create password data', record);
    try {
      const envelope = await api.signUp(record);
      debugMessage('**** create password response', envelope);
      dispatch(createPasswordOutcome(envelope.status));
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      try {
        dispatch(createPasswordOutcome(FAILED_REPLY.status));
      } catch (dispatchError) {
        debugMessage(FAULT_LINE, dispatchError);
      }
    }
    debugTitle('END CREATE PASSWORD');
  };
}

const currentToken = (state: unknown): unknown => {
  const login = isRecord(state) ? state.login : undefined;
  return isRecord(login) && isRecord(login.beneficiary) ? login.beneficiary.userToken : undefined;
};

/**
 * Ends the session that the platform refused, once: a refusal for a token that
 * is no longer the session's (calls failing together, a reply that outlived a
 * logout) changes nothing.
 */
export function endRefusedSession(userToken: string): AppThunk {
  return (dispatch, getState) => {
    if (currentToken(getState()) === userToken) dispatch(sessionExpired());
  };
}

/** The operation form of logout, for the session gate's sign-out. */
export function logoutOperation(): AppThunk {
  return (dispatch) => {
    try {
      dispatch(logout());
    } catch (error) {
      debugMessage(FAULT_LINE, error);
    }
  };
}
