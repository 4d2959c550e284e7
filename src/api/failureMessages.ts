import { CLIENT_ID_MISSING_MESSAGE } from './platformRequest';
import { RequestTimeoutError } from './transport';

export const OFFLINE_MESSAGE = 'Sem conexão com a internet. Verifique sua rede e tente novamente.';
export const PLATFORM_FAILURE_MESSAGE = 'Não foi possível falar com o plano agora. Tente novamente em instantes.';

/** What a logged-in call that got no reply tells the member: a hang or a build without a client id is no network fault. */
export function failureMessage(error: unknown): string {
  if (error instanceof RequestTimeoutError) return PLATFORM_FAILURE_MESSAGE;
  if (error instanceof Error && error.message === CLIENT_ID_MISSING_MESSAGE) return PLATFORM_FAILURE_MESSAGE;
  return OFFLINE_MESSAGE;
}
