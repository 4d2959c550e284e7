// One place for each operation's status-to-message copy.

const UNEXPECTED_ERROR_MESSAGE = 'Desculpe, aconteceu um erro inesperado. Tente novamente em alguns minutos!';
const INVALID_CARD_MESSAGE = 'O número da carteirinha que você informou não é válido';
const PASSWORD_MISMATCH_MESSAGE = 'O número da carteirinha e a senha não conferem';
const ACCESS_DENIED_MESSAGE = 'Acesso negado. Informe-se com o RH da sua empresa';
const PASSWORD_CREATED_MESSAGE = 'Faça seu login e acesse seus recursos';
const BENEFICIARY_DATA_WRONG_MESSAGE = 'As informações para este beneficiário não estão corretas';
const TOO_MANY_ATTEMPTS_MESSAGE = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/** Shown in the login's dialog when the platform no longer accepts the session of a logged-in call. */
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente.';

/** The message of a failed sign-in, by the reply's status. */
export function loginFailureMessage(status: number): string {
  switch (status) {
    case 404:
      return INVALID_CARD_MESSAGE;
    case 412:
      return PASSWORD_MISMATCH_MESSAGE;
    case 401:
      return ACCESS_DENIED_MESSAGE;
    case 429:
      return TOO_MANY_ATTEMPTS_MESSAGE;
    default:
      return UNEXPECTED_ERROR_MESSAGE;
  }
}

/** The outcome of a password creation, by the reply's status; the body is not read. */
export function createPasswordResponse(status: number): { message: string; success: boolean } {
  switch (status) {
    case 200:
    case 204:
      return { message: PASSWORD_CREATED_MESSAGE, success: true };
    case 404:
      return { message: INVALID_CARD_MESSAGE, success: false };
    case 401:
      return { message: BENEFICIARY_DATA_WRONG_MESSAGE, success: false };
    case 429:
      return { message: TOO_MANY_ATTEMPTS_MESSAGE, success: false };
    default:
      return { message: UNEXPECTED_ERROR_MESSAGE, success: false };
  }
}
