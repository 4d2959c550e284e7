import { isRecord } from './json';

/** Where one paged list stands: the next page's cursor (null at its end), a page on its way, why the last failed. */
export type ListPage<Failure> = { next: string | null; loading: boolean; failure: Failure | null };

export const firstPage = <Failure>(next: string | null = null): ListPage<Failure> => ({
  next,
  loading: false,
  failure: null,
});

const keyOf = (entry: unknown): string | undefined => {
  const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? `${typeof id}:${String(id)}` : undefined;
};

/**
 * The list with a following page after it. An entry that moved between pages
 * while the member read (a newer one pushed it down) comes again: it is kept
 * where it was shown. Entries without an id cannot be told apart and are kept.
 */
export function appendPage<T>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(shown.map(keyOf).filter((key) => key !== undefined));
  const fresh = page.filter((entry) => {
    const key = keyOf(entry);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...shown, ...fresh];
}

/**
 * Pages as a stored state brings them back: a page on its way, or its failure,
 * belonged to the run that asked; the cursors stay with their lists.
 */
export function settledPages<List extends string, Failure>(
  stored: unknown,
  lists: readonly List[],
): Record<List, ListPage<Failure>> {
  const record = isRecord(stored) ? stored : {};
  const pages = {} as Record<List, ListPage<Failure>>;
  for (const list of lists) {
    const page = record[list];
    pages[list] = firstPage(isRecord(page) && typeof page.next === 'string' ? page.next : null);
  }
  return pages;
}
