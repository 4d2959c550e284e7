import { refuse } from './errors';
import { minutesPhrase } from './retryAfter';

export type WriteLimit = { perMinute: number; perHour: number };

/** Booking, cancelling, requesting and charging, together, per member. */
export const WRITE_LIMIT: WriteLimit = { perMinute: 30, perHour: 300 };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// Past this many members, a write first forgets those whose hour has passed.
const SWEEP_AT = 10_000;

/**
 * Each member's writes over the last hour, in memory. Every write counts, taken
 * or refused by its own rules; one refused here does not, so a client that
 * keeps asking is not held longer for it.
 */
export function writeLimiter(limit: WriteLimit, clock: () => number) {
  const log = new Map<number, number[]>();

  const recent = (memberId: number, now: number): number[] => {
    const kept = (log.get(memberId) ?? []).filter((at) => at > now - HOUR_MS);
    if (kept.length === 0) log.delete(memberId);
    else log.set(memberId, kept);
    return kept;
  };

  return {
    /** Counts a write of the member, or throws the 429 that says when the next one is taken. */
    take(memberId: number, extra: (message: string) => Record<string, unknown> = () => ({})): void {
      const now = clock();
      if (log.size > SWEEP_AT) for (const id of [...log.keys()]) recent(id, now);
      const writes = recent(memberId, now);
      const inMinute = writes.filter((at) => at > now - MINUTE_MS);
      // The write that leaves each window next; none while fewer than its limit were taken.
      const minuteOldest = inMinute[inMinute.length - limit.perMinute];
      const hourOldest = writes[writes.length - limit.perHour];
      const waits = [
        minuteOldest === undefined ? 0 : minuteOldest + MINUTE_MS - now,
        hourOldest === undefined ? 0 : hourOldest + HOUR_MS - now,
      ];
      const wait = Math.max(...waits);
      if (wait > 0) {
        const retryAfterSeconds = Math.ceil(wait / 1000);
        const message = `Muitas solicitações em pouco tempo. Tente novamente em ${minutesPhrase(retryAfterSeconds)}.`;
        throw refuse(429, 'muitas_requisicoes', message, { ...extra(message), retryAfterSeconds });
      }
      writes.push(now);
      log.set(memberId, writes);
    },
  };
}

export type WriteLimiter = ReturnType<typeof writeLimiter>;
