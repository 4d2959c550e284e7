// The stand-in under load on loopback, in this process: sign-ins and guide
// loads at growing concurrency, and the app page fetched while sign-ins run.
// Client and server share one event loop, so the figures are an upper bound.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  API_PREFIX,
  buildPlatform,
  DEMO_CLIENT_ID,
  DEMO_MEMBERS,
  HASH_CONCURRENCY,
  hashPassword,
  listenPlatform,
} from '../dev-platform/server';

import { median, percentile } from './keystrokes';

const CONCURRENCY = [50, 200];
const SIGN_INS_PER_WORKER = 2;
const GUIDE_LOADS_PER_WORKER = 20;
const PAGE_BUDGET_MS = 100;
const PAGE_EVERY_MS = 20;
const BUNDLE = '/_expo/static/js/web/index-5d41402abc4b2a76b9719d911017c592.js';

type Send = () => Promise<boolean>;
type Run = { requests: number; seconds: number; latencies: number[]; failed: number };

/** `requests` calls of `send`, `concurrency` at a time. */
async function load(requests: number, concurrency: number, send: Send): Promise<Run> {
  let started = 0;
  let failed = 0;
  const latencies: number[] = [];
  const worker = async () => {
    while (started < requests) {
      started += 1;
      const at = performance.now();
      const ok = await send().catch(() => false);
      latencies.push(performance.now() - at);
      if (!ok) failed += 1;
    }
  };
  const at = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { requests, seconds: (performance.now() - at) / 1000, latencies, failed };
}

/** Fetches `send` one at a time every `everyMs` until `until` settles. */
async function probe(send: Send, everyMs: number, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.finally(() => {
    done = true;
  });
  const latencies: number[] = [];
  while (!done) {
    const at = performance.now();
    await send();
    latencies.push(performance.now() - at);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return latencies;
}

// A page and a bundle the size of the real export's, so that serving them costs what it does.
function webFixture(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-platform-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>brelvanta</title><style id="expo-reset">${'html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}\n'.repeat(10)}</style></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`,
  );
  let seed = 1;
  const word = () => {
    seed = (seed * 48271) % 2147483647;
    return `v${seed.toString(36)}`;
  };
  const lines: string[] = [];
  for (let size = 0; size < 1_400_000;) {
    const line = `function ${word()}(${word()},${word()}){return ${word()}.${word()}(${seed % 997},"${word()}")}\n`;
    lines.push(line);
    size += line.length;
  }
  writeFileSync(path.join(dir, BUNDLE), lines.join(''));
  return dir;
}

const ms = (value: number) => value.toFixed(1).padStart(7);

function row(name: string, concurrency: number, run: Run): string {
  const perSecond = (run.requests / run.seconds).toFixed(0).padStart(7);
  return `${name.padEnd(9)} ${String(concurrency).padStart(11)} ${String(run.requests).padStart(8)} ${perSecond}   ${ms(percentile(run.latencies, 50))}  ${ms(percentile(run.latencies, 99))}  ${String(run.failed).padStart(6)}`;
}

export async function platformLoadBenchmarks(): Promise<boolean> {
  const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
  if (!member) throw new Error('The stand-in has no member who can log in.');
  const webDir = webFixture();
  // Every sign-in here comes from one address and succeeds, which the failure limit never counts.
  const platform = await buildPlatform({ webDir });
  try {
    const { url } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
    const api = `${url}${API_PREFIX}`;
    const json = { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID };
    const credentials = JSON.stringify({ registration: member.cpf, password: member.password });

    const signIn: Send = async () => {
      const reply = await fetch(`${api}/v1/auth`, { method: 'POST', headers: json, body: credentials });
      await reply.arrayBuffer();
      return reply.status === 200;
    };
    // Opened after the sign-in loads, which would otherwise end it as the member's oldest.
    let session = { userToken: '', registration: '' };
    const guide: Send = async () => {
      const reply = await fetch(`${api}/v1/partners`, {
        headers: { ...json, userToken: session.userToken, registration: session.registration },
      });
      await reply.arrayBuffer();
      return reply.status === 200;
    };
    const page =
      (file: string): Send =>
      async () => {
        const reply = await fetch(`${url}${file}`, { headers: { 'accept-encoding': 'br, gzip' } });
        await reply.arrayBuffer();
        return reply.status === 200;
      };

    const hashTimes: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const at = performance.now();
      await hashPassword(member.password);
      hashTimes.push(performance.now() - at);
    }
    const hashMs = median(hashTimes);
    console.log(
      `stand-in load on loopback (${availableParallelism()} cores, ${HASH_CONCURRENCY} password hashes at a time)`,
    );
    console.log(
      `one scrypt hash: ${hashMs.toFixed(1)} ms, so at most ${((1000 / hashMs) * HASH_CONCURRENCY).toFixed(0)} sign-ins/s`,
    );
    console.log('load      concurrency requests   req/s    p50 ms   p99 ms  failed');
    let failed = 0;
    for (const concurrency of CONCURRENCY) {
      const run = await load(concurrency * SIGN_INS_PER_WORKER, concurrency, signIn);
      failed += run.failed;
      console.log(row('sign-in', concurrency, run));
    }
    session = await (await fetch(`${api}/v1/auth`, { method: 'POST', headers: json, body: credentials })).json();
    for (const concurrency of CONCURRENCY) {
      const run = await load(concurrency * GUIDE_LOADS_PER_WORKER, concurrency, guide);
      failed += run.failed;
      console.log(row('guide', concurrency, run));
    }

    const busiest = Math.max(...CONCURRENCY);
    const signIns = load(busiest * SIGN_INS_PER_WORKER, busiest, signIn);
    const [pageTimes, bundleTimes] = await Promise.all([
      probe(page('/'), PAGE_EVERY_MS, signIns),
      probe(page(BUNDLE), PAGE_EVERY_MS, signIns),
    ]);
    failed += (await signIns).failed;
    const pageP99 = percentile(pageTimes, 99);
    console.log(`while ${busiest} sign-ins at a time run (${pageTimes.length} and ${bundleTimes.length} fetches):`);
    console.log(
      `  app page (GET /)          p50 ${ms(percentile(pageTimes, 50))} ms  p99 ${ms(pageP99)} ms  max ${ms(Math.max(...pageTimes))} ms`,
    );
    console.log(
      `  bundle, 1.4 MB in brotli  p50 ${ms(percentile(bundleTimes, 50))} ms  p99 ${ms(percentile(bundleTimes, 99))} ms  max ${ms(Math.max(...bundleTimes))} ms`,
    );
    const withinBudget = pageP99 <= PAGE_BUDGET_MS;
    console.log(
      `app page p99 under sign-in load: ${pageP99.toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms): ${withinBudget ? 'PASS' : 'FAIL'}`,
    );
    if (failed > 0) console.log(`${failed} requests failed: FAIL`);
    return withinBudget && failed === 0;
  } finally {
    await platform.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}
