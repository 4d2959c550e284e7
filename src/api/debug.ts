// Developer-console lines. They are written only in development builds, and the
// values of `password` and `userToken` fields never appear in them, nor those of
// a password's confirmation code and its challenge.

export const DEBUG_MASK = '********';

// A Pix key is the member's own (often their CPF, e-mail or phone).
const MASKED_FIELDS = new Set(['password', 'userToken', 'code', 'challengeId', 'pixKey']);

export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.log(line);
let sink: DebugSink = consoleSink;

/** Replaces where the lines go (tests capture them); returns the previous sink. Null restores the console. */
export function setDebugSink(next: DebugSink | null): DebugSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function write(line: string): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  try {
    sink(line);
  } catch {
    // A failing console must never break the operation it describes.
  }
}

/** A copy fit for a log line: masked fields, errors as name and message, cycles cut. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => maskSecrets(item, seen))
    : Object.fromEntries(
        Object.entries(value).map(([key, member]) => [
          key,
          MASKED_FIELDS.has(key) ? DEBUG_MASK : maskSecrets(member, seen),
        ]),
      );
  seen.delete(value);
  return copy;
}

export function debugTitle(title?: string): void {
  if (!title) return;
  write(`==== ${title} ====`);
}

export function debugMessage(label: string, ...values: unknown[]): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  let line: string;
  try {
    line = JSON.stringify(maskSecrets([label, ...values]), null, 2);
  } catch {
    line = JSON.stringify([label, '[not serialisable]'], null, 2);
  }
  write(line);
}

/** A plain console line, for the few diagnostics that are no labelled message. */
export function debugLine(text: string): void {
  write(text);
}
