import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

/** A reply as the request layer delivers it: the status and the body parsed as JSON (null when none). */
export type Reply = { status: number; data: unknown };

export type Decoded<T> = { ok: true; status: number; value: T } | { ok: false; status: number; data: unknown };

/**
 * A reply's body read once, at the edge, by its schema: the typed value, or
 * the body as it came when it does not fit (a malformed body, an error body,
 * an HTML page read as null). Never throws, so a reply that fails its schema
 * takes its operation's failure path. A new endpoint's thunk does
 * `const reply = decodeReply(mySchema, envelope); if (reply.ok) … reply.value`.
 */
export function decodeReply<T extends GenericSchema>(schema: T, reply: Reply): Decoded<InferOutput<T>> {
  const result = safeParse(schema, reply.data);
  return result.success
    ? { ok: true, status: reply.status, value: result.output as InferOutput<T> }
    : { ok: false, status: reply.status, data: reply.data };
}

/** The value decoded by the schema, or undefined when it does not fit. */
export function decodeValue<T extends GenericSchema>(schema: T, value: unknown): InferOutput<T> | undefined {
  const result = safeParse(schema, value);
  return result.success ? (result.output as InferOutput<T>) : undefined;
}
