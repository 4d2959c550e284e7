import type { FastifyReply } from 'fastify';

import { refuseUntil, tooManyAttempts } from './retryAfter';

export type SignInLimit = {
  /** Failed sign-ins a CPF, or a client address, may have within the window. */
  failures: number;
  windowMs: number;
};

export const SIGN_IN_LIMIT: SignInLimit = { failures: 5, windowMs: 15 * 60 * 1000 };

/** An admitted sign-in: it counts as a failure unless told it was not one. */
export type Attempt = {
  /** A wrong password or an unknown CPF: the attempt stays counted for the window. */
  failed(): void;
  /** Anything else (a success, a denied plan, a fault of ours): it stops counting. */
  settled(): void;
};

export type Admission = { admitted: true; attempt: Attempt } | { admitted: false; retryAfterSeconds: number };

type Counter = { failures: number[]; inFlight: number };

// Past this many keys, every admission first drops the ones whose window has passed.
const SWEEP_AT = 10_000;

/**
 * Counts failed sign-ins per key (the CPF and the client's address), in memory: the
 * counts need not survive a restart, and counting only failures is what a generic
 * request limiter cannot do. An attempt counts from its start, so a burst of guesses
 * sent together cannot all pass the check before the first of them fails.
 */
export function signInLimiter(limit: SignInLimit, clock: () => number) {
  const counters = new Map<string, Counter>();

  const current = (key: string, now: number): Counter | undefined => {
    const counter = counters.get(key);
    if (!counter) return undefined;
    while (counter.failures.length > 0 && counter.failures[0] <= now - limit.windowMs) counter.failures.shift();
    if (counter.failures.length === 0 && counter.inFlight === 0) {
      counters.delete(key);
      return undefined;
    }
    return counter;
  };

  // How long until enough failures leave the window to let one more attempt in.
  const waitMs = (counter: Counter, now: number): number => {
    const excess = counter.failures.length + counter.inFlight - limit.failures + 1;
    if (excess <= 0) return 0;
    if (excess > counter.failures.length) return 1000;
    return counter.failures[excess - 1] + limit.windowMs - now;
  };

  return {
    admit(keys: readonly string[]): Admission {
      const now = clock();
      if (counters.size > SWEEP_AT) for (const key of [...counters.keys()]) current(key, now);
      const wait = Math.max(
        0,
        ...keys.map((key) => {
          const counter = current(key, now);
          return counter ? waitMs(counter, now) : 0;
        }),
      );
      if (wait > 0) return { admitted: false, retryAfterSeconds: Math.max(1, Math.ceil(wait / 1000)) };

      const held = keys.map((key) => {
        let counter = counters.get(key);
        if (!counter) {
          counter = { failures: [], inFlight: 0 };
          counters.set(key, counter);
        }
        counter.inFlight += 1;
        return counter;
      });
      let open = true;
      const close = (failed: boolean) => {
        if (!open) return;
        open = false;
        const at = clock();
        for (const counter of held) {
          counter.inFlight -= 1;
          if (failed) counter.failures.push(at);
        }
      };
      return { admitted: true, attempt: { failed: () => close(true), settled: () => close(false) } };
    },
  };
}

export type SignInLimiter = ReturnType<typeof signInLimiter>;

/**
 * Runs one attempt under the limit: a 429 when the limit holds, else `work`,
 * which calls `attempt.failed()` for a guess that missed; anything else it
 * ends with stops counting.
 */
export async function withinLimit<T>(
  limiter: SignInLimiter,
  keys: readonly string[],
  reply: FastifyReply,
  work: (attempt: Attempt) => Promise<T>,
): Promise<T | FastifyReply> {
  const admission = limiter.admit(keys);
  if (!admission.admitted) {
    return refuseUntil(reply, admission.retryAfterSeconds, tooManyAttempts(admission.retryAfterSeconds));
  }
  try {
    return await work(admission.attempt);
  } finally {
    admission.attempt.settled();
  }
}
