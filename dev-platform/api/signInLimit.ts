import type { FastifyReply } from 'fastify';

import { refuseUntil, tooManyAttempts } from './retryAfter';

export type SignInLimit = {
  /** Each failure counts this long. */
  windowMs: number;
  /** Failures of one CPF from one address; then refused until the oldest leaves the window. */
  perPair: number;
  /**
   * Failures of one CPF from anywhere before each further attempt waits a delay; they count until a window
   * has passed after the delay with no new failure.
   */
  perCpf: number;
  /** The delay at `perCpf` failures, doubled with each one after. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures from one address, whatever the CPF: high, since a carrier puts thousands behind one. */
  perAddress: number;
};

export const SIGN_IN_LIMIT: SignInLimit = {
  windowMs: 15 * 60_000,
  perPair: 5,
  perCpf: 5,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * 60_000,
  perAddress: 100,
};

/** Who is trying: the CPF typed, the client's address, and whether the client proved it signed in as that CPF before. */
export type Attempter = { cpf: string; address: string; knownDevice: boolean };

/** An admitted attempt: nothing counts unless it is told it failed. */
export type Attempt = {
  /** A guess that missed (a wrong password, an unknown CPF, a wrong code): counted for the window. */
  failed(): void;
  /** Anything else: it was never a failure. */
  settled(): void;
};

export type Admission = { admitted: true; attempt: Attempt } | { admitted: false; retryAfterSeconds: number };

type Rule = 'pair' | 'cpf' | 'address';

type Counter = {
  rule: Rule;
  /** When each failure happened, oldest first; only as many as the rule reads. */
  failures: number[];
  inFlight: number;
  /** Attempts waiting for one in flight to end, to know whether it failed. */
  waiters: (() => void)[];
};

// Past this many keys, every admission first drops the ones with nothing left to count.
const SWEEP_AT = 10_000;
// An attempt that would wait behind this many others is told to come back in a second.
const MAX_WAITING = 1000;

/**
 * Counts failed attempts in memory (the counts need not survive a restart)
 * under three rules: per CPF and address, per CPF with a growing delay that a
 * known device skips, and per address. Only failures count, from when they
 * fail. An attempt that could be refused only if the ones still in flight all
 * failed waits for them to end instead: a burst of guesses cannot slip past
 * the count, and a burst of right passwords all pass.
 */
export function signInLimiter(limit: SignInLimit, clock: () => number) {
  const counters = new Map<string, Counter>();
  const delaySteps = Math.ceil(Math.log2(Math.max(1, limit.maxDelayMs / limit.firstDelayMs))) + 1;
  const kept: Record<Rule, number> = {
    pair: limit.perPair,
    cpf: limit.perCpf + delaySteps,
    address: limit.perAddress,
  };

  const delayMs = (failures: number) =>
    failures < limit.perCpf ? 0 : Math.min(limit.maxDelayMs, limit.firstDelayMs * 2 ** (failures - limit.perCpf));

  // Failures of a pair or an address leave one by one as they age. A CPF's run of failures is over only once
  // a window has passed after its delay with no new one: with each failure aging alone, the doubling delay
  // would lose its first steps before it reached its top, and a stranger could keep guessing every few minutes.
  const inWindow = (counter: Counter, now: number) => {
    const { failures } = counter;
    if (counter.rule === 'cpf') {
      const last = failures[failures.length - 1];
      if (last !== undefined && last + delayMs(failures.length) + limit.windowMs <= now) failures.length = 0;
      return failures;
    }
    while ((failures[0] ?? Infinity) <= now - limit.windowMs) failures.shift();
    return failures;
  };

  // How long `failures` (times, oldest first) hold the rule against another attempt.
  const holdMs = (rule: Rule, failures: readonly number[], now: number): number => {
    const n = failures.length;
    const last = failures[n - 1];
    if (rule === 'cpf') return n < limit.perCpf || last === undefined ? 0 : Math.max(0, last + delayMs(n) - now);
    // The failure that leaves the window next; none while fewer than the rule allows were counted.
    const oldestCounted = failures[n - (rule === 'pair' ? limit.perPair : limit.perAddress)];
    return oldestCounted === undefined ? 0 : oldestCounted + limit.windowMs - now;
  };

  const counterOf = (key: string, rule: Rule): Counter => {
    let counter = counters.get(key);
    if (!counter) {
      counter = { rule, failures: [], inFlight: 0, waiters: [] };
      counters.set(key, counter);
    }
    return counter;
  };

  const sweep = (now: number) => {
    for (const [key, counter] of counters) {
      if (inWindow(counter, now).length === 0 && counter.inFlight === 0 && counter.waiters.length === 0) {
        counters.delete(key);
      }
    }
  };

  const held = (counters: readonly Counter[]): Attempt => {
    for (const counter of counters) counter.inFlight += 1;
    let open = true;
    const end = (failed: boolean) => {
      if (!open) return;
      open = false;
      const at = clock();
      for (const counter of counters) {
        counter.inFlight -= 1;
        if (failed) {
          counter.failures.push(at);
          if (counter.failures.length > kept[counter.rule]) counter.failures.shift();
        }
        for (const wake of counter.waiters.splice(0)) wake();
      }
    };
    return { failed: () => end(true), settled: () => end(false) };
  };

  return {
    async admit({ cpf, address, knownDevice }: Attempter): Promise<Admission> {
      for (;;) {
        const now = clock();
        if (counters.size > SWEEP_AT) sweep(now);
        const all = [
          counterOf(`pair:${cpf}\n${address}`, 'pair'),
          counterOf(`cpf:${cpf}`, 'cpf'),
          counterOf(`address:${address}`, 'address'),
        ];
        // A device that signed in as this CPF before is spared the delay a stranger can keep growing.
        const checked = all.filter((counter) => !(knownDevice && counter.rule === 'cpf'));
        const hold = Math.max(...checked.map((counter) => holdMs(counter.rule, inWindow(counter, now), now)));
        if (hold > 0) return { admitted: false, retryAfterSeconds: Math.ceil(hold / 1000) };

        const busy = checked.find(
          (counter) =>
            counter.inFlight > 0 &&
            holdMs(counter.rule, [...counter.failures, ...Array<number>(counter.inFlight).fill(now)], now) > 0,
        );
        if (!busy) return { admitted: true, attempt: held(all) };
        if (busy.waiters.length >= MAX_WAITING) return { admitted: false, retryAfterSeconds: 1 };
        await new Promise<void>((resolve) => busy.waiters.push(resolve));
      }
    },
  };
}

export type SignInLimiter = ReturnType<typeof signInLimiter>;

/**
 * Runs one attempt under the limit: a 429 while the limit holds, else `work`,
 * which calls `attempt.failed()` for a guess that missed; however else it
 * ends, the attempt counts for nothing.
 */
export async function withinLimit<T>(
  limiter: SignInLimiter,
  attempter: Attempter,
  reply: FastifyReply,
  work: (attempt: Attempt) => Promise<T>,
): Promise<T | FastifyReply> {
  const admission = await limiter.admit(attempter);
  if (!admission.admitted) {
    return refuseUntil(reply, admission.retryAfterSeconds, tooManyAttempts(admission.retryAfterSeconds));
  }
  try {
    return await work(admission.attempt);
  } finally {
    admission.attempt.settled();
  }
}
