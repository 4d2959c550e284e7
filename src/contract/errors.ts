import { integer, minValue, number, pipe, type InferOutput } from 'valibot';

import { decodeValue } from './decode';
import { filledText, finiteNumber, lenient, looseRecord, text } from './fields';

/**
 * A refusal's body: a machine code and a Portuguese sentence for the member,
 * with the fields some refusals add. Every member may be missing.
 */
export const errorBody = looseRecord({
  error: text,
  message: filledText,
  /** A booking's refusal says why here (the same sentence as `message`). */
  observation: filledText,
  retryAfterSeconds: finiteNumber,
  attemptsLeft: lenient(pipe(number(), integer(), minValue(0))),
});

export type ErrorBody = InferOutput<typeof errorBody>;

const NO_BODY: ErrorBody = {};

/** The error members of any body; none when it is no record (an HTML page, nothing). */
export const errorOf = (data: unknown): ErrorBody => decodeValue(errorBody, data) ?? NO_BODY;
