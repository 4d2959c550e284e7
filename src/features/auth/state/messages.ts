import type { ApiEnvelope } from '@/api';
import { errorOf } from '@/contract/errors';

// One place for each operation's status-to-message copy.

export const UNEXPECTED_ERROR_MESSAGE = 'Desculpe, aconteceu um erro inesperado. Tente novamente em alguns minutos!';
const INVALID_CARD_MESSAGE = 'O número da carteirinha que você informou não é válido';
const PASSWORD_MISMATCH_MESSAGE = 'O número da carteirinha e a senha não conferem';
const ACCESS_DENIED_MESSAGE = 'Acesso negado. Informe-se com o RH da sua empresa';
const PASSWORD_CREATED_MESSAGE = 'Faça seu login e acesse seus recursos';
const BENEFICIARY_DATA_WRONG_MESSAGE = 'As informações para este beneficiário não estão corretas';
const TOO_MANY_ATTEMPTS_MESSAGE = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';
const NO_CONTACT_MESSAGE = 'Não encontramos telefone ou e-mail no seu cadastro. Fale com o seu plano.';

/** Shown in the login's dialog when the platform no longer accepts the session of a logged-in call. */
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente.';
/** A sign-in of a member who has never made a password; the dialog then offers "CRIAR SENHA". */
export const NO_PASSWORD_YET_MESSAGE = 'Você ainda não criou sua senha.';
/** On the login, once a confirmed code has set the new password. */
export const PASSWORD_SET_MESSAGE = 'Senha criada. Entre com a nova senha.';
export const CODE_EXPIRED_MESSAGE = 'Este código expirou. Peça um novo.';
export const CODE_FORMAT_MESSAGE = 'Digite os 6 números do código.';
/** A resend for a challenge the platform has closed: only a new "CRIAR" sends a code again. */
export const CHALLENGE_CLOSED_MESSAGE = 'Este código não vale mais. Toque em CRIAR para receber um novo.';

const errorCode = (data: unknown) => errorOf(data).error;

/**
 * "Muitas tentativas. Tente novamente em 12 minutos.": the wait the platform
 * gives, rounded up to whole minutes; the general sentence when it gives none.
 */
export function tooManyAttemptsMessage(data: unknown): string {
  const seconds = errorOf(data).retryAfterSeconds;
  if (seconds === undefined || seconds <= 0) return TOO_MANY_ATTEMPTS_MESSAGE;
  const minutes = Math.ceil(seconds / 60);
  return `Muitas tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

/** The message of a failed sign-in, by the reply's status and, for a 412 or a 429, its body. */
export function loginFailureMessage({ status, data }: ApiEnvelope): string {
  switch (status) {
    case 404:
      return INVALID_CARD_MESSAGE;
    case 412:
      // A platform that does not tell the two apart gets the wrong-password sentence.
      return errorCode(data) === 'senha_nao_criada' ? NO_PASSWORD_YET_MESSAGE : PASSWORD_MISMATCH_MESSAGE;
    case 401:
      return ACCESS_DENIED_MESSAGE;
    case 429:
      return tooManyAttemptsMessage(data);
    default:
      return UNEXPECTED_ERROR_MESSAGE;
  }
}

/** The outcome of a password creation, by the reply's status; the body only tells a 409 and a 429 apart. */
export function createPasswordResponse({ status, data }: ApiEnvelope): { message: string; success: boolean } {
  switch (status) {
    case 200:
    case 204:
      return { message: PASSWORD_CREATED_MESSAGE, success: true };
    case 404:
      return { message: INVALID_CARD_MESSAGE, success: false };
    case 401:
      return { message: BENEFICIARY_DATA_WRONG_MESSAGE, success: false };
    case 409:
      return {
        message: errorCode(data) === 'sem_contato' ? NO_CONTACT_MESSAGE : UNEXPECTED_ERROR_MESSAGE,
        success: false,
      };
    case 429:
      return { message: tooManyAttemptsMessage(data), success: false };
    default:
      return { message: UNEXPECTED_ERROR_MESSAGE, success: false };
  }
}

/** "Código incorreto. Restam 3 tentativas." ("Resta 1 tentativa."), from the count the platform sends. */
export function wrongCodeMessage(data: unknown): string {
  const { attemptsLeft: left, message } = errorOf(data);
  if (left !== undefined && left > 0) {
    return left === 1 ? 'Código incorreto. Resta 1 tentativa.' : `Código incorreto. Restam ${left} tentativas.`;
  }
  return message ?? 'Código incorreto.';
}
