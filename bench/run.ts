// npm run bench: the guide search through the real store, persistence write
// included, at growing network sizes; with --browser (or BENCH_BROWSER=1) also
// the browser benchmarks that sit beside this file; with --platform (or
// BENCH_PLATFORM=1) the stand-in under load.
import './nodeShims';

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { platformLoadBenchmarks } from './platformLoad';
import { measureKeystrokes, type KeystrokeFigures } from './storeBench';

const SIZES = [500, 5_000, 50_000, 100_000];
const BUDGET_MS = 16;
// Doubling the network may at most double the time; the rest is a margin for timer noise.
const LINEAR_LIMIT = 2.5;

const format = (ms: number) => ms.toFixed(2).padStart(8);

async function storeBenchmarks(): Promise<boolean> {
  const figures: KeystrokeFigures[] = [];
  console.log('guide search per keystroke (dispatch + persistence flush)');
  console.log('providers  keystrokes  median ms    p95 ms  first ms  (at once)   load ms');
  for (const size of SIZES) {
    const result = await measureKeystrokes(size);
    figures.push(result);
    console.log(
      `${String(size).padStart(9)}  ${String(result.keystrokes).padStart(10)}  ${format(result.medianMs)}  ${format(result.p95Ms)}  ${format(result.firstMs)}   ${format(result.coldFirstMs)}  ${format(result.loadMs)}`,
    );
  }
  const at = (size: number) => figures.find((figure) => figure.providers === size) as KeystrokeFigures;
  const ratio = at(100_000).medianMs / at(50_000).medianMs;
  const withinBudget = at(50_000).medianMs <= BUDGET_MS;
  const linear = ratio <= LINEAR_LIMIT;
  console.log(`median at 50,000: ${at(50_000).medianMs.toFixed(2)} ms (budget ${BUDGET_MS} ms): ${withinBudget ? 'PASS' : 'FAIL'}`);
  console.log(`100,000 / 50,000 median ratio: ${ratio.toFixed(2)} (at most ${LINEAR_LIMIT}): ${linear ? 'PASS' : 'FAIL'}`);
  return withinBudget && linear;
}

function browserBenchmarks(): boolean {
  const here = __dirname;
  const files = readdirSync(here).filter((name) => /^browser-guide.*\.ts$/.test(name) && !name.endsWith('.test.ts'));
  if (files.length === 0) {
    console.log('no browser benchmark here yet');
    return true;
  }
  let passed = true;
  for (const file of files.sort()) {
    console.log(`\n${file}`);
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], { stdio: 'inherit' });
    passed &&= run.status === 0;
  }
  return passed;
}

async function main() {
  const browser = process.argv.includes('--browser') || process.env.BENCH_BROWSER === '1';
  let passed = await storeBenchmarks();
  if (browser) passed = browserBenchmarks() && passed;
  if (process.argv.includes('--platform') || process.env.BENCH_PLATFORM === '1') {
    console.log('');
    passed = (await platformLoadBenchmarks()) && passed;
  }
  process.exitCode = passed ? 0 : 1;
}

void main();
