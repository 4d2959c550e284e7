// The app's start-up and size against a blank Expo app built beside it in the
// same run: bytes to the home screen, initial JS, the login's first text with
// and without CPU throttling, and the Android bundle.
// Run: npx tsx bench/startup.ts [--reuse] [--runs 9] [--no-android] [--brand demo]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildPlatform, DEMO_CLIENT_ID, listenPlatform } from '../dev-platform/server';
import { newPage } from '../e2e/harness';
import { launchBrowser } from '../tools/browser';
import { entryAt } from '../tools/lists';
import { DEMO_MEMBERS } from '../tools/demoMembers';
import { exportWeb, isBrand, precompressExport, ROOT, runBin } from '../scripts/webExport';

import { measureAndroid } from './android';
import {
  atMost,
  drawerAnimatesNatively,
  failed,
  figureOnly,
  goalTable,
  kib,
  mb,
  median,
  ms,
  totals,
  transferTable,
  webChunks,
  withinTimes,
  type Goal,
  type Phase,
} from './figures';
import { firstContentfulPaint, shownAt, watchTexts } from './probe';
import { signInJourney } from './webJourney';

const BYTES_LIMIT = 350 * 1024;
const INITIAL_JS_TIMES = 2;
const FIRST_TEXT_TIMES = 1.5;
const HBC_LIMIT = 3.0e6;
// Chrome slows only the page's main thread: what V8 compiles on its background threads
// (a script marked for eager compiling) keeps full speed, unlike on a slow phone.
const THROTTLE = 4;
const JOURNEYS = 3;

export const BLANK_TEXT = 'Uma linha de texto.';
const LOGIN_TEXT = 'ENTRAR';

export type StartupOptions = { brand: string; reuse: boolean; runs: number; android: boolean };

function arg(argv: readonly string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

export function startupOptions(argv: readonly string[] = process.argv): StartupOptions {
  const brand = arg(argv, '--brand') ?? 'brelvanta';
  if (!isBrand(brand)) throw new Error(`Unknown brand ${brand}`);
  const runs = Number(arg(argv, '--runs') ?? 9);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of loads');
  return { brand, reuse: argv.includes('--reuse'), runs, android: !argv.includes('--no-android') };
}

const dist = () => path.join(ROOT, process.env.WEB_DIST ?? 'dist');

/**
 * Exports bench/blank-app with our Expo CLI. Expo wants a package.json in the
 * project folder; a generated one under dist/ keeps the blank app a single
 * source file that resolves our node_modules.
 */
async function exportBlank(): Promise<string> {
  const project = path.join(dist(), 'blank-app-project');
  const outDir = path.join(dist(), 'web-blank');
  mkdirSync(project, { recursive: true });
  const entry = path.relative(project, path.join(ROOT, 'bench', 'blank-app', 'index.tsx'));
  writeFileSync(
    path.join(project, 'package.json'),
    `${JSON.stringify({ name: 'blank', private: true, main: entry }, null, 2)}\n`,
  );
  // Expo reads --output-dir from the project folder.
  await runBin('expo', [
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.relative(project, outDir),
    path.relative(ROOT, project),
  ]);
  // Served as ours is: with the compressed copies our export writes.
  precompressExport(outDir);
  return outDir;
}

type Server = { url: string; close(): Promise<void> };

// Both apps come from the same static serving, so that whatever the stand-in
// does to files (compression, caching headers) it does to both.
async function serve(webDir: string): Promise<Server> {
  const app = await buildPlatform({ dbPath: ':memory:', webDir, clientId: DEMO_CLIENT_ID });
  const { url } = await listenPlatform(app, { host: '127.0.0.1', port: 0, consultationPort: 0 });
  return { url, close: () => app.close() };
}

type Load = { firstText: number; fcp: number | null };

/** One cold load (a new context: nothing cached, nothing stored) until `text` shows. */
async function coldLoad(browser: Browser, url: string, text: string, throttle: number): Promise<Load> {
  const journey = await newPage(browser, { origin: url, journey: 'bench-startup' });
  try {
    await watchTexts(journey.context, [text]);
    if (throttle !== 1) {
      const cdp = await journey.context.newCDPSession(journey.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await journey.page.goto(url);
    const firstText = await shownAt(journey.page, text);
    const fcp = await firstContentfulPaint(journey.page);
    journey.assertOnlyOwnOrigin();
    return { firstText, fcp };
  } finally {
    await journey.close();
  }
}

type Samples = Record<'blank' | 'app', Load[]>;

/** Loads both apps in turns, the order swapped every run, so that noise on the machine lands on both. */
async function firstTextSamples(
  browser: Browser,
  apps: Record<'blank' | 'app', { url: string; text: string }>,
  runs: number,
  throttle: number,
): Promise<Samples> {
  const samples: Samples = { blank: [], app: [] };
  // One load of each first, unmeasured: the first context of a browser pays for starting its processes.
  for (const which of ['blank', 'app'] as const) await coldLoad(browser, apps[which].url, apps[which].text, throttle);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    for (const which of order)
      samples[which].push(await coldLoad(browser, apps[which].url, apps[which].text, throttle));
  }
  return samples;
}

function spread(values: number[]): string {
  return `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

function reportLoads(label: string, samples: Samples) {
  for (const which of ['blank', 'app'] as const) {
    const loads = samples[which];
    const fcps = loads.map((load) => load.fcp).filter((value): value is number => value !== null);
    console.log(
      `  ${label} ${which === 'app' ? 'app  ' : 'blank'}: first text ${spread(loads.map((load) => load.firstText))};` +
        ` first contentful paint ${fcps.length ? ms(median(fcps)) : 'n/a'}`,
    );
  }
}

const PHASES: Phase[] = ['page load', 'login', 'after sign-in'];

/** `timings`: the app's own times in ms, for comparing one run of the benchmark with an earlier one. */
export type StartupResult = { goals: Goal[]; timings: Record<string, number> };

export async function runStartupBench(options: StartupOptions): Promise<StartupResult> {
  const goals: Goal[] = [];
  const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
  if (!member) throw new Error('The stand-in has no member who signs in.');

  const appDir = await exportWeb({ brand: options.brand, reuse: options.reuse });
  const blankDir = await exportBlank();

  console.log(`\nweb JS chunks (${options.brand}, gzip at zlib's default level)`);
  const appChunks = webChunks(appDir);
  const blankChunks = webChunks(blankDir);
  for (const chunk of appChunks) {
    console.log(
      `  ${chunk.initial ? 'initial' : 'async  '} ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`,
    );
  }
  const initial = (chunks: typeof appChunks) =>
    chunks.filter((chunk) => chunk.initial).reduce((sum, chunk) => sum + chunk.gzip, 0);

  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const browser = await launchBrowser();
  const timings: Record<string, number> = {};
  try {
    // Three sign-ins: the downloads should not differ, the time does.
    const journeys = [];
    for (let run = 0; run < JOURNEYS; run++) journeys.push(await signInJourney(browser, app.url, member));
    const journey = entryAt(journeys);
    timings['"ENTRAR" to the home greeting'] = median(journeys.map((each) => each.enterToHomeMs));
    console.log(`\ndownloaded from opening the page until the home screen after sign-in (${options.brand})`);
    console.log(transferTable(journey.transfers, app.url));
    for (const phase of PHASES) {
      const part = totals(journey.transfers.filter((transfer) => transfer.phase === phase));
      console.log(`  ${phase}: ${part.files} files, ${kib(part.gzip)} gzip, ${kib(part.wire)} on the wire`);
    }
    const all = totals(journey.transfers);
    console.log(`  in all: ${all.files} files, ${kib(all.gzip)} gzip, ${kib(all.wire)} (${mb(all.wire)}) on the wire`);
    // A few bytes come and go with the session token in the sign-in reply.
    const gzips = journeys.map((each) => totals(each.transfers).gzip);
    if (Math.max(...gzips) - Math.min(...gzips) > 1024)
      console.log(`  the ${JOURNEYS} sign-ins downloaded different amounts: ${gzips.map(kib).join(', ')} gzip`);
    console.log(
      `  "ENTRAR" to the home greeting, ${JOURNEYS} sign-ins: ${spread(journeys.map((each) => each.enterToHomeMs))}`,
    );
    goals.push(atMost('1 downloads to home, gzip', all.gzip, BYTES_LIMIT, kib));
    goals.push(figureOnly('1 the same, on the wire', `${kib(all.wire)} (${mb(all.wire)})`));

    goals.push(withinTimes('2 initial JS, gzip', initial(appChunks), initial(blankChunks), INITIAL_JS_TIMES, kib));

    console.log(
      `\nfirst text of the login screen ("${LOGIN_TEXT}") and of the blank app, ${options.runs} cold loads each, interleaved`,
    );
    const apps = { blank: { url: blank.url, text: BLANK_TEXT }, app: { url: app.url, text: LOGIN_TEXT } };
    for (const throttle of [1, THROTTLE]) {
      const label = throttle === 1 ? 'no throttling' : `CPU ×${throttle}`;
      const samples = await firstTextSamples(browser, apps, options.runs, throttle);
      reportLoads(label.padEnd(13), samples);
      const times = (which: 'blank' | 'app') => median(samples[which].map((load) => load.firstText));
      goals.push(withinTimes(`3 login first text, ${label}`, times('app'), times('blank'), FIRST_TEXT_TIMES, ms));
      timings[`login first text, ${label}`] = times('app');
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  if (options.android) {
    console.log('\nAndroid bundle (expo export --platform android)');
    const android = await measureAndroid();
    console.log(`  Hermes bytecode: ${android.hbcBytes.toLocaleString('en-US')} bytes`);
    console.log(`  JS before compilation: ${kib(android.jsBytes)}; largest packages:`);
    for (const [name, bytes] of android.packages.slice(0, 12)) {
      console.log(
        `    ${name.padEnd(44)} ${kib(bytes).padStart(11)}  ${((100 * bytes) / android.jsBytes).toFixed(1).padStart(5)}%`,
      );
    }
    console.log(`  fonts shipped: ${android.fonts.length ? '' : 'none'}`);
    for (const font of android.fonts)
      console.log(`    ${font.name} (${kib(font.bytes)}) from ${font.location}${font.icon ? ': an icon font' : ''}`);
    const { reanimatedFiles, drawerFilesOnReanimated, drawerFilesOnNativeDriver } = android.drawer;
    const list = (files: string[]) => (files.length ? files.join(', ') : 'none');
    console.log(`  react-native-reanimated: ${reanimatedFiles} files in the bundle`);
    console.log(`  drawer files that import it: ${list(drawerFilesOnReanimated)}`);
    console.log(`  drawer files on Animated's native driver: ${list(drawerFilesOnNativeDriver)}`);
    console.log('  (read from the bundle: the code the drawer animates with ships; no device here runs it)');
    goals.push(atMost('4 Android Hermes bytecode', android.hbcBytes, HBC_LIMIT, mb));
    const icons = android.fonts.filter((font) => font.icon);
    goals.push({
      name: '4 icon fonts in the Android assets',
      figure: icons.length ? icons.map((font) => `${font.name} ${kib(font.bytes)}`).join(', ') : 'none',
      target: 'none',
      ratio: null,
      pass: icons.length === 0,
    });
    const native = drawerAnimatesNatively(android.drawer);
    const how = drawerFilesOnReanimated.length ? 'reanimated' : drawerFilesOnNativeDriver.length ? 'native driver' : '';
    goals.push({
      name: '4 drawer animation code is native',
      figure: native ? `yes (${how})` : 'no',
      target: 'yes',
      ratio: null,
      pass: native,
    });
  }
  return { goals, timings };
}

if (require.main === module) {
  runStartupBench(startupOptions()).then(
    ({ goals }) => {
      console.log(`\n${goalTable(goals)}`);
      if (failed(goals).length > 0) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
