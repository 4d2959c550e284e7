// npm run measure: size of the web bundle's chunks and the time from page load
// to the login screen in headless Chromium, against an existing dist/web-<brand>.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newPage, startStack } from '../e2e/harness';
import { isBrand, webDirFor } from './webExport';

const RUNS = 7;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

type Chunk = { name: string; raw: number; gzip: number; initial: boolean };

// The scripts index.html loads are what the login screen waits for; the other
// chunks come later through dynamic imports.
function jsChunks(webDir: string): Chunk[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])));
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const source = readFileSync(path.join(dir, name));
      return { name, raw: source.length, gzip: gzipSync(source).length, initial: initial.has(name) };
    });
  if (!chunks.some((chunk) => chunk.initial)) throw new Error(`No script of index.html found in ${dir}`);
  return chunks.sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

function reportSizes(chunks: Chunk[]) {
  const total = (list: Chunk[]) =>
    `${kib(list.reduce((sum, chunk) => sum + chunk.raw, 0))} raw, ${kib(list.reduce((sum, chunk) => sum + chunk.gzip, 0))} gzip`;
  for (const chunk of chunks) {
    console.log(`  ${chunk.initial ? 'initial' : 'async  '} ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  }
  console.log(`initial JS: ${total(chunks.filter((chunk) => chunk.initial))}`);
  console.log(`all JS (${chunks.length} chunks): ${total(chunks)}`);
}

async function main() {
  const brand = process.env.EXPO_PUBLIC_BRAND || 'brelvanta';
  if (!isBrand(brand)) throw new Error(`Unknown brand ${brand}`);

  reportSizes(jsChunks(webDirFor(brand)));

  const stack = await startStack({ brand });
  const browser = await launchBrowser();
  const samples: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: nothing cached, nothing stored.
      const journey = await newPage(browser, { origin: stack.url, journey: 'measure' });
      await journey.page.goto(stack.url);
      await journey.page.getByPlaceholder('Digite seu CPF...').waitFor();
      samples.push(await journey.page.evaluate(() => performance.now()));
      journey.assertOnlyOwnOrigin();
      await journey.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `navigation start → login screen, ${RUNS} cold loads: median ${median.toFixed(0)} ms ` +
      `(min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
