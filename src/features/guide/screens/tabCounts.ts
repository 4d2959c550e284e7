import type { GuideTab } from './tabs';

/** The tabs as labelled while a search is typed: each with how many of its providers match ("MÉDICOS (3)"). */
export function countedTabs(tabs: readonly GuideTab[], counts: readonly number[], query: string): GuideTab[] {
  if (query === '') return [...tabs];
  return tabs.map((tab, at) => ({ ...tab, title: `${tab.title} (${counts[at] ?? 0})` }));
}

/**
 * The values of one field that the providers of a list carry, in the order of
 * the platform's option list: a value no provider of the open tab has would
 * only lead to an empty page.
 */
export function optionsInList(options: readonly string[], entries: readonly unknown[], field: string): string[] {
  if (field === '') return [];
  const present = new Set<unknown>();
  for (const entry of entries) {
    if (typeof entry === 'object' && entry !== null && Object.hasOwn(entry, field))
      present.add((entry as Record<string, unknown>)[field]);
  }
  return options.filter((option) => present.has(option));
}
