import { isRecord } from '@/lib';

import { RequestTimeoutError } from './transport';
import type { ApiEnvelope } from './types';

export const NO_CONNECTION_MESSAGE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
export const PLATFORM_FAILURE_MESSAGE = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

/**
 * What the member is told when a logged-in call got no reply. Only a request
 * that never reached the platform is a missing connection: the time limit (the
 * platform too slow) and a build that cannot send at all are the platform's side.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof RequestTimeoutError) return PLATFORM_FAILURE_MESSAGE;
  if (error instanceof TypeError) return NO_CONNECTION_MESSAGE;
  return PLATFORM_FAILURE_MESSAGE;
}

/**
 * What the member is told of a refusal: the platform's own sentence where it
 * sends one (our endpoints do, in Portuguese), else the platform-failure message.
 * A 5xx never shows its body, which is not meant for the member.
 */
export function refusalMessage(envelope: ApiEnvelope): string {
  if (envelope.status >= 500) return PLATFORM_FAILURE_MESSAGE;
  const message = isRecord(envelope.data) ? envelope.data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : PLATFORM_FAILURE_MESSAGE;
}
