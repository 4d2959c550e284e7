import { isRecord } from '@/lib';

export type PlainRecord = Record<string, unknown>;

type Kind = 'null' | 'undefined' | 'list' | 'record' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  const type = typeof value;
  if (type === 'undefined' || type === 'string' || type === 'number' || type === 'boolean') return type;
  return type === 'object' ? 'record' : 'other';
}

/** A stored field fits where the initial field is of the same kind, or has no value to compare with. */
function fits(initial: unknown, stored: unknown): boolean {
  const initialKind = kindOf(initial);
  return initialKind === 'null' || initialKind === 'undefined' || initialKind === kindOf(stored);
}

function sameFields(a: PlainRecord, b: PlainRecord): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('_persist');
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** True while a slice still holds its initial fields: nothing has changed it since the start. */
export function isUntouched(current: unknown, initial: unknown): boolean {
  if (current === initial) return true;
  return isRecord(current) && isRecord(initial) && sameFields(current, initial);
}

/**
 * A stored slice merged into the live one. A slice that changed before the
 * stored state arrived keeps its fresh state; a stored slice of the wrong shape
 * is dropped, and so is every stored field of the wrong kind, so that a damaged
 * item can never put, say, a number where the screens read a record.
 */
function mergeStoredSlice(initial: unknown, current: unknown, stored: unknown): unknown {
  if (!isUntouched(current, initial)) return current;
  if (!isRecord(initial) || !isRecord(current)) return fits(initial, stored) && stored !== undefined ? stored : current;
  if (!isRecord(stored)) return current;
  const merged: PlainRecord = { ...current };
  for (const [field, value] of Object.entries(stored)) {
    if (field === '_persist') continue;
    if (!(field in initial) || fits(initial[field], value)) merged[field] = value;
  }
  return merged;
}

/**
 * The root unit's reconciler: each stored slice merged into its live slice; slices kept by units of their own are
 * skipped. A slice named in `late` whose code has not loaded yet is kept as stored, for that slice to take up.
 * `settled` gives a slice's settling (no flag of a run restored as on, entries decoded), run on every merge.
 */
export function createRootReconciler(
  initial: PlainRecord,
  skipped: readonly string[],
  late: readonly string[] = [],
  settled: (key: string) => (stored: unknown) => unknown = () => (stored) => stored,
) {
  return <S extends PlainRecord>(inbound: unknown, _original: unknown, reduced: S): S => {
    if (!isRecord(inbound)) return reduced;
    const result: PlainRecord = { ...reduced };
    for (const key of Object.keys(reduced)) {
      if (key === '_persist' || skipped.includes(key) || !(key in inbound)) continue;
      // Settled again here: a slice whose code came while storage was read missed the settling on reading.
      result[key] = mergeStoredSlice(initial[key], reduced[key], settled(key)(inbound[key]));
    }
    for (const key of late) if (!(key in reduced) && key in inbound) result[key] = inbound[key];
    return result as S;
  };
}

/** A slice's stored state, kept aside until its code loaded, merged into the slice's initial state. */
export const settleStoredSlice = (initial: unknown, stored: unknown): unknown =>
  mergeStoredSlice(initial, initial, stored);

/** The reconciler of a unit that holds one slice. */
export function createSliceReconciler(initial: unknown) {
  return <S>(inbound: unknown, _original: unknown, reduced: S): S => mergeStoredSlice(initial, reduced, inbound) as S;
}
