import { passwordChallenge } from '@/contract/auth';
import { decodeValue } from '@/contract/decode';

export const CODE_LENGTH = 6;
const DEFAULT_RESEND_AFTER_SECONDS = 60;

/**
 * What the create-password screen holds between "CRIAR" and the confirmed
 * code. It lives on that screen alone: never in the store, in storage or in
 * the log.
 */
export type PasswordChallenge = {
  /** The CPF the code was sent for; the confirmation and a resend name it again. */
  cpf: string;
  challengeId: string;
  /** Where the code went, as the platform masks it ("(81) •••••-0000"), or the kind of place. */
  destination: string;
  resendAfterSeconds: number;
};

/** The challenge of a 202, or null when the body holds none the app can answer. */
export function challengeFrom(data: unknown, cpf: string): PasswordChallenge | null {
  const reply = decodeValue(passwordChallenge, data);
  if (reply?.challengeId === undefined) return null;
  const wait = reply.resendAfterSeconds;
  return {
    cpf,
    challengeId: reply.challengeId,
    destination: reply.destination ?? (reply.channel === 'email' ? 'o seu e-mail' : 'o seu celular'),
    resendAfterSeconds: wait !== undefined && wait >= 0 ? Math.ceil(wait) : DEFAULT_RESEND_AFTER_SECONDS,
  };
}

/**
 * The digits of a code as typed or pasted: spaces, dots and dashes between
 * them drop out. Null for anything else (a letter, another sign), which is
 * never sent as a code.
 */
export function codeDigits(text: string): string | null {
  return /^[\d\s.-]*$/.test(text) ? text.replace(/\D/g, '') : null;
}

/** A code ready to send: exactly six digits once the separators are gone. */
export function completeCode(text: string): string | null {
  const digits = codeDigits(text);
  return digits !== null && digits.length === CODE_LENGTH ? digits : null;
}
