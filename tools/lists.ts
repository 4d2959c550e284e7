/** The list's entry at `index`, failing the caller that needs it, by name, when the list is shorter. */
export function entryAt<T>(list: readonly T[], index = 0): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new Error(`Expected an entry at ${index}; the list holds ${list.length}.`);
  }
  // In bounds, the entry is the list's own, even when that is undefined.
  return list[index] as T;
}
