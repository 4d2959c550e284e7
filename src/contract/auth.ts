import { object, pipe, regex, string, transform, type InferOutput } from 'valibot';

import { filledText, finiteNumber, looseRecord, nonEmptyText, text } from './fields';

export const signInRequest = object({ registration: string(), password: string() });

const withoutAbsent = <T extends Record<string, unknown>>(record: T): T => {
  const copy: Record<string, unknown> = { ...record };
  for (const key of Object.keys(copy)) if (copy[key] === undefined) delete copy[key];
  return copy as T;
};

/**
 * The sign-in reply, and the record the app keeps: a non-empty `userToken`
 * opens the session; the members shown as text count as absent when they are
 * not texts; others (`id`) are kept unread.
 */
export const beneficiary = pipe(
  looseRecord({ userToken: nonEmptyText, registration: text, name: text, birth: text, cpf: text }),
  transform(withoutAbsent),
);

export type Beneficiary = InferOutput<typeof beneficiary>;

/** Exactly the four fields: the form's phone and e-mail never leave the phone. */
export const signUpRequest = object({ name: string(), cpf: string(), birth: string(), password: string() });

/** A 202 to a creation or a resend: the code is on its way. */
export const passwordChallenge = looseRecord({
  challengeId: filledText,
  channel: text,
  destination: filledText,
  expiresAt: text,
  resendAfterSeconds: finiteNumber,
  attemptsLeft: finiteNumber,
});

export type PasswordChallengeReply = InferOutput<typeof passwordChallenge>;

export const confirmPasswordRequest = object({
  cpf: string(),
  challengeId: nonEmptyText,
  code: pipe(string(), regex(/^\d{6}$/)),
});

export const resendPasswordCodeRequest = object({ cpf: string(), challengeId: nonEmptyText });
