import { debugLine, debugMessage, debugTitle } from '@/api';
import type { ApiEnvelope, AppThunk, PlatformApi } from '@/api';
import { beneficiary } from '@/contract/auth';
import { decodeReply } from '@/contract/decode';
import { errorOf } from '@/contract/errors';

import {
  createPasswordCodeRefused,
  createPasswordCodeSent,
  createPasswordConfirmed,
  createPasswordFormOpened,
  createPasswordNotValid,
  createPasswordResult,
  loginFailed,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  sessionExpired,
} from './actions';
import { cpfDigits } from './cpf';
import {
  CHALLENGE_CLOSED_MESSAGE,
  CODE_EXPIRED_MESSAGE,
  CODE_FORMAT_MESSAGE,
  createPasswordResponse,
  loginFailureMessage,
  tooManyAttemptsMessage,
  UNEXPECTED_ERROR_MESSAGE,
  wrongCodeMessage,
} from './messages';
import { challengeFrom, completeCode, type PasswordChallenge } from './passwordCode';
import { currentToken } from './session';
import { signInRegistration } from './signInRegistration';
import type { CreatePasswordAction, CreatePasswordRecord, LoginCredentials, LoginFailedAction } from './types';

const FAULT_LINE = '------------------------';

/**
 * The result of a sign-in reply. Only a record with a session token is a
 * beneficiary: a text, number, list or boolean body is as good as no body, and
 * a record without a token would leave the member on the login screen with no
 * word of what went wrong.
 */
export function loginResult(envelope: ApiEnvelope): ReturnType<typeof loginUser> | LoginFailedAction {
  const reply = decodeReply(beneficiary, envelope);
  if (reply.ok && reply.status < 400) return loginUser(reply.value);
  const message = loginFailureMessage(envelope);
  debugLine(`Login falhou: ${message}`);
  return loginFailed(message);
}

export function createPasswordOutcome(envelope: ApiEnvelope): CreatePasswordAction {
  const { message, success } = createPasswordResponse(envelope);
  return createPasswordResult(message, success, envelope.status);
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

/**
 * Sends the form. A platform with the code step answers 202 and sets nothing
 * yet: the operation then resolves with the challenge, for the screen to keep,
 * and the store learns only that a code was sent. Every other reply ends in
 * `CREATE_PASSWORD` and resolves with null.
 */
export function createPassword(record: CreatePasswordRecord): AppThunk<unknown, Promise<PasswordChallenge | null>> {
  return async (dispatch, _getState, { api }) => {
    debugTitle('START CREATE PASSWORD');
    debugMessage('**** create password data', record);
    let challenge: PasswordChallenge | null = null;
    try {
      const envelope = await api.signUp(record);
      debugMessage('**** create password response', envelope);
      if (envelope.status === 202) {
        challenge = challengeFrom(envelope.data, record.cpf);
        // A code sent where the app cannot tell which challenge it answers is no way forward.
        dispatch(
          challenge ? createPasswordCodeSent() : createPasswordResult(UNEXPECTED_ERROR_MESSAGE, false, envelope.status),
        );
      } else {
        dispatch(createPasswordOutcome(envelope));
      }
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      challenge = null;
      try {
        dispatch(createPasswordOutcome(FAILED_REPLY));
      } catch (dispatchError) {
        debugMessage(FAULT_LINE, dispatchError);
      }
    }
    debugTitle('END CREATE PASSWORD');
    return challenge;
  };
}

/** What the code step shows after a confirmation or a resend. */
export type CodeStepOutcome =
  | { kind: 'confirmed' }
  /** A new code is on its way: the challenge to keep from now on. */
  | { kind: 'sent'; challenge: PasswordChallenge }
  /** The code was not taken; `expired` offers a new one at once; `clearCode` empties the boxes. */
  | { kind: 'refused'; message: string; expired: boolean; clearCode: boolean }
  /** The challenge is closed for good: only the form's "CRIAR" sends a code again. */
  | { kind: 'closed'; message: string };

const refused = (message: string, expired = false, clearCode = true): CodeStepOutcome => ({
  kind: 'refused',
  message,
  expired,
  clearCode,
});

function confirmationOutcome({ status, data }: ApiEnvelope): CodeStepOutcome {
  if (status === 200 || status === 204) return { kind: 'confirmed' };
  if (status === 422) {
    // The last wrong try voids the code: the next one can only be a new code.
    return errorOf(data).attemptsLeft === 0 ? refused(CODE_EXPIRED_MESSAGE, true) : refused(wrongCodeMessage(data));
  }
  if (status === 410) return refused(CODE_EXPIRED_MESSAGE, true);
  if (status === 400) return refused(CODE_FORMAT_MESSAGE);
  if (status === 429) return refused(tooManyAttemptsMessage(data), false, false);
  return refused(UNEXPECTED_ERROR_MESSAGE, false, false);
}

function resendOutcome({ status, data }: ApiEnvelope, cpf: string): CodeStepOutcome {
  if (status === 202) {
    const challenge = challengeFrom(data, cpf);
    if (challenge) return { kind: 'sent', challenge };
  }
  if (status === 410) {
    return { kind: 'closed', message: errorOf(data).message ?? CHALLENGE_CLOSED_MESSAGE };
  }
  if (status === 429) return refused(tooManyAttemptsMessage(data), false, false);
  return refused(UNEXPECTED_ERROR_MESSAGE, false, false);
}

/**
 * One call of the code step, bracketed by its titles, ending in one result
 * action. Once the platform has set the password, the login gets the CPF back
 * and an empty password, and the form forgets its entries.
 */
function codeStepCall(
  title: string,
  challenge: PasswordChallenge,
  send: (api: PlatformApi) => Promise<ApiEnvelope>,
  read: (envelope: ApiEnvelope) => CodeStepOutcome,
): AppThunk<unknown, Promise<CodeStepOutcome>> {
  return async (dispatch, _getState, { api }) => {
    debugTitle(`START ${title}`);
    let outcome: CodeStepOutcome;
    try {
      outcome = read(await send(api));
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      outcome = refused(UNEXPECTED_ERROR_MESSAGE, false, false);
    }
    if (outcome.kind === 'confirmed') {
      dispatch(registrationChanged(challenge.cpf));
      dispatch(passwordChanged(''));
      dispatch(createPasswordConfirmed());
    } else {
      dispatch(outcome.kind === 'sent' ? createPasswordCodeSent() : createPasswordCodeRefused(outcome.message));
    }
    debugTitle(`END ${title}`);
    return outcome;
  };
}

/** Confirms the new password with the code the member received; only six digits are ever sent. */
export function confirmPasswordCode(
  challenge: PasswordChallenge,
  code: string,
): AppThunk<unknown, Promise<CodeStepOutcome>> {
  const digits = completeCode(code);
  if (digits === null) return async () => refused(CODE_FORMAT_MESSAGE, false, false);
  const { cpf, challengeId } = challenge;
  return codeStepCall(
    'CONFIRM PASSWORD',
    challenge,
    (api) => api.confirmPassword({ cpf, challengeId, code: digits }),
    confirmationOutcome,
  );
}

/** Asks for a new code for the same waiting password. */
export function resendPasswordCode(challenge: PasswordChallenge): AppThunk<unknown, Promise<CodeStepOutcome>> {
  const { cpf, challengeId } = challenge;
  return codeStepCall(
    'RESEND PASSWORD CODE',
    challenge,
    (api) => api.resendPasswordCode({ cpf, challengeId }),
    (envelope) => resendOutcome(envelope, cpf),
  );
}

/**
 * Opens the create-password form from the login: no message left over, and the
 * form's CPF the one the login would sign in with, in digits.
 */
export function openPasswordCreation(): AppThunk {
  return (dispatch, getState) => {
    const state = getState() as { login: { registration: string }; registration: { registration: string } };
    const { registration } = signInRegistration(state.login.registration, state.registration.registration);
    dispatch(createPasswordNotValid(''));
    dispatch(createPasswordFormOpened(cpfDigits(registration)));
  };
}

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
