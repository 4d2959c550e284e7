import {
  check,
  custom,
  looseObject,
  type ObjectEntries,
  fallback,
  finite,
  integer,
  minLength,
  minValue,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  array,
  safeParse,
  unknown,
  type InferOutput,
  type GenericSchema,
} from 'valibot';

// Pieces the replies share. The app reads replies leniently: a member of the wrong kind reads as
// absent (undefined) instead of failing the whole reply, as the hand-written readers always did.

/** Any value of the schema, or undefined for anything else, the member missing included. */
export const lenient = <T extends GenericSchema>(schema: T) => fallback(optional(schema), undefined);

export const text = lenient(string());
export const filledText = lenient(
  pipe(
    string(),
    check((value) => value.trim() !== ''),
  ),
);
export const nonEmptyText = pipe(string(), minLength(1));
export const finiteNumber = lenient(pipe(number(), finite()));
export const positiveId = pipe(number(), integer(), minValue(1));
/** An identifier as the platform sends it, a number or a text. */
export const anyId = union([number(), string()]);

/** A protocol: a text, or a number an older platform may send, always kept as text. */
export const protocolValue = pipe(
  union([
    pipe(
      string(),
      check((value) => value.trim() !== ''),
    ),
    pipe(number(), finite()),
  ]),
  transform((value) => String(value)),
);

/** A protocol, or undefined when the member is missing or unusable. */
export const protocol = lenient(protocolValue);

/** A text, or null when the member is missing, null or of another kind. */
export const textOrNull = fallback(nullable(pipe(string(), minLength(1))), null);

/** The cursor of a list's next page; null at its end (opaque to the app). */
export const cursor = fallback(nullable(string()), null);

/** A list whose entries that fail the schema are left out; the rest come decoded. */
export function entriesOf<T extends GenericSchema>(schema: T) {
  return pipe(
    array(unknown()),
    transform((items): InferOutput<T>[] =>
      items.flatMap((item) => {
        const result = safeParse(schema, item);
        return result.success ? [result.output as InferOutput<T>] : [];
      }),
    ),
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (never a list) with these members; members it does not name are kept as they came. */
export const looseRecord = <T extends ObjectEntries>(entries: T) =>
  pipe(custom<Record<string, unknown>>(isRecord), looseObject(entries));
