/*
 * Schemas for the token secrets reply and for verifying a code against a card number; one bad
 * member, even inside a single token entry, fails the whole parse.
 */
import {
  array,
  integer,
  literal,
  minValue,
  nullable,
  number,
  object,
  pipe,
  regex,
  string,
  type InferOutput,
} from 'valibot';

/**
 * The shortest secret, 26 characters of 5 bits each, carries 130 bits; 25 would carry only 125.
 */
export const tokenEntrySchema = object({
  /** null: the member's own. */
  beneficiaryId: nullable(pipe(number(), integer(), minValue(1))),
  name: string(),
  cardNumber: pipe(string(), regex(/^\d{16}$/)),
  // Base32 of at least 128 bits, as RFC 4226 asks of a shared secret.
  secret: pipe(string(), regex(/^[A-Z2-7]{26,}=*$/)),
});

export const tokenSecretsReplySchema = object({
  algorithm: literal('SHA1'),
  digits: literal(6),
  period: literal(30),
  tokens: array(tokenEntrySchema),
});

/**
 * The code is text so that leading zeros survive, as in "012345".
 */
export const tokenVerifyRequestSchema = object({
  cardNumber: pipe(string(), regex(/^\d{16}$/)),
  code: pipe(string(), regex(/^\d{6}$/)),
});
export const tokenVerifyReplySchema = object({ valid: literal(true), name: string(), cardNumber: string() });

export type TokenEntry = InferOutput<typeof tokenEntrySchema>;
export type TokenSecretsReply = InferOutput<typeof tokenSecretsReplySchema>;
