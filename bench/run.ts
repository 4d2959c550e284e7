// npm run bench: the guide search through the real store, persistence write
// included, at growing network sizes, then the start-up and size goals against
// a blank Expo app (bench/startup.ts). --store runs only the first, --startup
// only the second; --browser (or BENCH_BROWSER=1) adds the browser benchmarks
// that sit beside this file; --platform (or BENCH_PLATFORM=1) the stand-in under load.
import './nodeShims';

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/webExport';

import { atMost, failed, figureOnly, goalTable, timingRows, type Goal } from './figures';
import { historyLoadBenchmarks } from './historyLoad';
import { platformLoadBenchmarks } from './platformLoad';
import { runStartupBench, startupOptions } from './startup';
import { measureKeystrokes, measureUsageFilter, type KeystrokeFigures } from './storeBench';

/**
 * The goals below look up 50,000 and 100,000 by value, so those two sizes must stay in the list.
 */
const SIZES = [500, 5_000, 50_000, 100_000];
const BUDGET_MS = 16;
// Doubling the network may at most double the time; the rest is a margin for timer noise.
const LINEAR_LIMIT = 2.5;

const format = (ms: number) => ms.toFixed(2).padStart(8);

const twoPlaces = (value: number) => `${value.toFixed(2)} ms`;

/**
 * Prints its figures as it goes and returns them twice: as goals for the final table, and as raw
 * timings for the comparison with a baseline.
 */
async function storeBenchmarks(): Promise<{ goals: Goal[]; timings: Record<string, number> }> {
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
  // The cast hides the undefined that `find` gives for a size that was not measured; reading a
  // median from it would throw.
  const at = (size: number) => figures.find((figure) => figure.providers === size) as KeystrokeFigures;
  // Medians of 4 ms and 9 ms give 2.25, which passes the limit of 2.5; 4 ms and 11 ms give 2.75,
  // which does not.
  const ratio = at(100_000).medianMs / at(50_000).medianMs;
  const goals = [
    atMost('5 guide keystroke median, 50,000', at(50_000).medianMs, BUDGET_MS, twoPlaces),
    atMost('5 guide keystroke, 100,000 / 50,000', ratio, LINEAR_LIMIT, (value) => value.toFixed(2)),
  ];
  for (const goal of goals)
    console.log(`${goal.name}: ${goal.figure} (${goal.target}): ${goal.pass ? 'PASS' : 'FAIL'}`);
  // Added after the loop above has printed, so the p95 shows up in the final table and not among
  // the PASS and FAIL lines.
  goals.push(figureOnly('5 guide keystroke p95, 50,000', twoPlaces(at(50_000).p95Ms)));
  const usage = await measureUsageFilter(500);
  // Judged on the worst time rather than the median, so a single slow filter is enough to fail it.
  const usageGoal = atMost('5 usage statement filter, 500 entries (worst)', usage.worstMs, BUDGET_MS, twoPlaces);
  console.log(
    `usage statement filter, 500 entries: median ${twoPlaces(usage.medianMs)}, worst ${twoPlaces(usage.worstMs)}`,
  );
  console.log(`${usageGoal.name}: ${usageGoal.figure} (${usageGoal.target}): ${usageGoal.pass ? 'PASS' : 'FAIL'}`);
  goals.push(usageGoal);
  // These names become keys in the baseline file, so after a rename the earlier figure sits there
  // under the old key.
  const timings = {
    'guide keystroke median, 50,000': at(50_000).medianMs,
    'guide keystroke median, 100,000': at(100_000).medianMs,
  };
  return { goals, timings };
}

function browserBenchmarks(): boolean {
  const here = __dirname;
  // Takes names such as `browser-guide-scroll.ts` and leaves out `browser-guide-scroll.test.ts`.
  const files = readdirSync(here).filter((name) => /^browser-guide.*\.ts$/.test(name) && !name.endsWith('.test.ts'));
  // Having nothing to run counts as a pass, so the flag alone cannot fail the bench.
  if (files.length === 0) {
    console.log('no browser benchmark here yet');
    return true;
  }
  let passed = true;
  for (const file of files.sort()) {
    console.log(`\n${file}`);
    // Each benchmark gets its own Node process and runs to its end before the next starts, so they
    // do not compete for the machine. Its output goes straight to this terminal; only the exit
    // status comes back.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], { stdio: 'inherit' });
    // The status is null when the process was ended by a signal or could not start, and that
    // counts as a failure. The spawn stands outside this short-circuit, so later files still run
    // after one has failed.
    passed &&= run.status === 0;
  }
  return passed;
}

// Times depend on the machine, so "no slower" compares with an earlier run on
// the same one: npm run bench -- --save-baseline before a change, then again after.
const BASELINE = path.join(ROOT, process.env.WEB_DIST ?? 'dist', 'bench-baseline.json');

/**
 * When saving, the old file is not read, so the rows are built with nothing to compare against.
 * The file is replaced whole and holds just the timings of this run.
 */
function againstBaseline(timings: Record<string, number>, save: boolean): Goal[] {
  const before =
    !save && existsSync(BASELINE) ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as Record<string, number>) : {};
  if (save) {
    mkdirSync(path.dirname(BASELINE), { recursive: true });
    writeFileSync(BASELINE, `${JSON.stringify(timings, null, 2)}\n`);
    console.log(`\nsaved these times as the baseline in ${path.relative(ROOT, BASELINE)}`);
  }
  return timingRows(timings, before);
}

async function main() {
  const argv = process.argv;
  // Each flag switches off the other half, so with neither of them both halves run.
  const store = !argv.includes('--startup');
  const startup = !argv.includes('--store');
  const browser = argv.includes('--browser') || process.env.BENCH_BROWSER === '1';
  const goals: Goal[] = [];
  // Kept apart from `goals` so that the start-up goals head the table although they are measured
  // last.
  const later: Goal[] = [];
  const timings: Record<string, number> = {};
  if (store) {
    const result = await storeBenchmarks();
    later.push(...result.goals);
    Object.assign(timings, result.timings);
  }
  if (browser) {
    const passed = browserBenchmarks();
    // The benchmarks print their own figures, so the row carries only the verdict and has no
    // ratio.
    later.push({
      name: '5 guide keystroke in Chromium',
      figure: 'above',
      target: 'its own checks',
      ratio: null,
      pass: passed,
    });
  }
  if (argv.includes('--platform') || process.env.BENCH_PLATFORM === '1') {
    console.log('');
    const passed = await platformLoadBenchmarks();
    later.push({
      name: 'stand-in under load',
      figure: 'above',
      target: 'app page p99 ≤ 100 ms',
      ratio: null,
      pass: passed,
    });
    console.log('');
    // Starts only after the load benchmark has finished and closed its platform, since both run in
    // this process and would slow each other down.
    later.push({
      name: "one member's long history",
      figure: 'above',
      target: 'reply ≤ 64 KiB, ping p99 ≤ 100 ms',
      ratio: null,
      pass: await historyLoadBenchmarks(),
    });
  }
  if (startup) {
    const result = await runStartupBench(startupOptions(argv));
    goals.push(...result.goals);
    Object.assign(timings, result.timings);
  }
  // Has to come after every benchmark, once `timings` holds all that this run measured.
  later.push(...againstBaseline(timings, argv.includes('--save-baseline')));
  console.log(`\n${goalTable([...goals, ...later])}`);
  // Setting the exit code instead of calling `process.exit` lets pending output, the table
  // included, be written first.
  process.exitCode = failed([...goals, ...later]).length > 0 ? 1 : 0;
}

// An error thrown by any benchmark ends up here: no table is printed, and the exit code is 1 as
// for a missed goal.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
