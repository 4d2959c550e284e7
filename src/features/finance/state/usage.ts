import type { UsageEntry } from '@/contract';

import type { UsageFilter } from './finance';

export type UsageMonth = { month: string; totalCents: number; entries: UsageEntry[] };

/** The months the entries cover, newest first ("2027-01"). */
export function usageMonthsOf(entries: readonly UsageEntry[]): string[] {
  const months = new Set<string>();
  for (const entry of entries) months.add(entry.date.slice(0, 7));
  return [...months].sort().reverse();
}

/** The entries the filter lets through, month by month with each month's total, in the list's order. */
export function groupUsage(entries: readonly UsageEntry[], filter: UsageFilter): UsageMonth[] {
  const groups: UsageMonth[] = [];
  let current: UsageMonth | undefined;
  for (const entry of entries) {
    if (filter.person !== null && entry.personId !== filter.person) continue;
    const month = entry.date.slice(0, 7);
    if (filter.month !== null && month !== filter.month) continue;
    if (current?.month !== month) {
      current = groups.find((group) => group.month === month);
      if (!current) {
        current = { month, totalCents: 0, entries: [] };
        groups.push(current);
      }
    }
    current.entries.push(entry);
    current.totalCents += entry.coparticipationCents;
  }
  return groups;
}
