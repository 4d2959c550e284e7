// The token at the reception: one code from a kept secret, as the screen makes it each second.
import { performance } from 'node:perf_hooks';

import { totpOf } from '../src/features/family/screens/totp';
import { entryAt } from '../tools/lists';

const SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

/** Median and p95 of one code, each from a fresh generator over the same secret, in ms. */
export function measureTokenCode(runs = 2_000): { medianMs: number; p95Ms: number } {
  const times: number[] = [];
  let now = Date.UTC(2027, 0, 2, 12);
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    totpOf(SECRET).generate({ timestamp: now });
    times.push(performance.now() - started);
    now += 30_000;
  }
  times.sort((a, b) => a - b);
  return { medianMs: entryAt(times, Math.floor(runs / 2)), p95Ms: entryAt(times, Math.floor(runs * 0.95)) };
}
