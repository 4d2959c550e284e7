import { errorOf } from '@/contract/errors';

import { CLIENT_ID_MISSING_MESSAGE } from './platformRequest';
import { RequestTimeoutError } from './transport';
import type { ApiEnvelope } from './types';

export const NO_CONNECTION_MESSAGE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
export const PLATFORM_UNAVAILABLE_MESSAGE = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

/**
 * Why a logged-in call left nothing to use: the phone reached no one
 * (`offline`), the platform erred, answered nothing readable or not in time
 * (`platform`), or it no longer accepts the session (`session`).
 */
export type CallFailure = 'offline' | 'platform' | 'session';

// Refusals of one record, not of the session: the member stays signed in.
const RECORD_REFUSALS: ReadonlySet<unknown> = new Set(['dependente_sem_consentimento']);

/** Whether a reply refuses the session: a 401 or 403, less the 403s that refuse one record and say so by their code. */
export function isSessionRefusal(status: number, data?: unknown): boolean {
  if (status === 401) return true;
  return status === 403 && !RECORD_REFUSALS.has(errorOf(data).error);
}

/** The failure of a request that produced no envelope. */
export function failureOfError(error: unknown): CallFailure {
  if (error instanceof RequestTimeoutError) return 'platform';
  // Refused before sending: a build without its client id cannot talk to the plan at all.
  if (error instanceof Error && error.message === CLIENT_ID_MISSING_MESSAGE) return 'platform';
  return 'offline';
}

/** The failure an envelope stands for, or null when its body is there to be read. */
export function failureOfReply(envelope: ApiEnvelope): CallFailure | null {
  if (isSessionRefusal(envelope.status, envelope.data)) return 'session';
  if (envelope.status >= 500 || envelope.data === null) return 'platform';
  return null;
}

export type CallOutcome =
  { envelope: ApiEnvelope; failure: null } | { envelope: ApiEnvelope | null; failure: CallFailure };

/** Runs a logged-in call to its end: its envelope, and what failed, if anything. Never rejects. */
export async function settleCall(call: () => Promise<ApiEnvelope>): Promise<CallOutcome> {
  try {
    const envelope = await call();
    const failure = failureOfReply(envelope);
    return failure === null ? { envelope, failure: null } : { envelope, failure };
  } catch (error) {
    return { envelope: null, failure: failureOfError(error) };
  }
}

/**
 * What a screen says about a failed logged-in call. The end of a session has
 * its own dialog, raised by the request layer, so a screen adds nothing to it.
 */
export function failureMessage(failure: CallFailure): string {
  switch (failure) {
    case 'offline':
      return NO_CONNECTION_MESSAGE;
    case 'platform':
      return PLATFORM_UNAVAILABLE_MESSAGE;
    case 'session':
      return '';
  }
}

/**
 * What the member is told of a refusal: the platform's own sentence where it
 * sends one (our endpoints do, in Portuguese), else the platform-failure message.
 * A 5xx never shows its body, which is not meant for the member.
 */
export function refusalMessage(envelope: ApiEnvelope): string {
  if (envelope.status >= 500) return PLATFORM_UNAVAILABLE_MESSAGE;
  return errorOf(envelope.data).message ?? PLATFORM_UNAVAILABLE_MESSAGE;
}
