export type JsonRecord = { readonly [member: string]: unknown };

/** A JSON object: neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of the record itself, never one inherited from the prototype. */
export function ownMember(record: JsonRecord, name: unknown): unknown {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** Same JSON type and same value; `undefined` is no JSON value and equals nothing. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEqual(item, b[i]));
  }
  if (isRecord(a)) {
    if (!isRecord(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => jsonEqual(a[key], ownMember(b, key)));
  }
  return false;
}

/** A text with something besides spaces in it; undefined for anything else. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
