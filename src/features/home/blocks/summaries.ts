import type { AuthorizationEntry } from '@/features/authorizations';
import { filledText, formatDateTime, instantMs, isRecord } from '@/lib';

export type NextAppointment = { when: string; doctor: string; specialty: string; address: string };

const nameOf = (value: unknown) => (isRecord(value) ? (filledText(value.name) ?? '') : (filledText(value) ?? ''));

/** The soonest appointment still to come; the list's order is not relied on. */
export function nextAppointment(scheduled: readonly unknown[], now: number): NextAppointment | null {
  let soonest: { start: number; entry: Record<string, unknown> } | null = null;
  for (const entry of scheduled) {
    if (!isRecord(entry)) continue;
    const start = instantMs(entry.start);
    if (start === undefined || start <= now) continue;
    if (!soonest || start < soonest.start) soonest = { start, entry };
  }
  if (!soonest) return null;
  const { entry } = soonest;
  return {
    when: formatDateTime(entry.start),
    doctor: nameOf(entry.doctor),
    specialty: nameOf(entry.specialty),
    address: filledText(entry.address) ?? '',
  };
}

export type CoparticipationDue = {
  nearest: AuthorizationEntry & { amountCents: number };
  count: number;
  totalCents: number;
};

/** The co-payments waiting: the one due first (one without a date comes last), how many, and their sum. */
export function coparticipationDue(list: readonly AuthorizationEntry[]): CoparticipationDue | null {
  const due = list.filter((entry): entry is AuthorizationEntry & { amountCents: number } => entry.amountCents !== null);
  const nearest = [...due].sort((a, b) => (a.dueDate ?? '9999').localeCompare(b.dueDate ?? '9999'))[0];
  if (!nearest) return null;
  return { nearest, count: due.length, totalCents: due.reduce((sum, entry) => sum + entry.amountCents, 0) };
}

export type AuthorizationNews = {
  waiting: number;
  /** The newest answer the member has not had in view on the authorizations screen. */
  latestAnswer: { procedure: string; verdict: 'autorizada' | 'negada' } | null;
};

type AnswerLists = {
  authorized: readonly AuthorizationEntry[];
  coparticipation: readonly AuthorizationEntry[];
  rejected: readonly AuthorizationEntry[];
};

export function authorizationNews(
  requested: readonly AuthorizationEntry[],
  lists: AnswerLists,
  seen: readonly number[],
): AuthorizationNews {
  const seenIds = new Set(seen);
  const answers = [
    ...[...lists.authorized, ...lists.coparticipation].map((entry) => ({ entry, verdict: 'autorizada' as const })),
    ...lists.rejected.map((entry) => ({ entry, verdict: 'negada' as const })),
  ].filter(({ entry }) => !seenIds.has(entry.id));
  // The lists carry no time of the answer; the most recent request stands for it.
  const at = (entry: AuthorizationEntry) => instantMs(entry.requestedAt) ?? 0;
  answers.sort((a, b) => at(b.entry) - at(a.entry));
  const latest = answers[0];
  return {
    waiting: requested.filter((entry) => entry.status !== 'cancelled').length,
    latestAnswer: latest ? { procedure: latest.entry.procedure, verdict: latest.verdict } : null,
  };
}
