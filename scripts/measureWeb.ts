// npm run measure: size of the web bundle and the time from page load to the
// login screen in headless Chromium, against an existing dist/web-<brand>.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newPage, startStack } from '../e2e/harness';
import { isBrand, webDirFor } from './webExport';

const RUNS = 7;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function mainBundle(webDir: string): string {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
  if (bundles.length === 0) throw new Error(`No bundle in ${dir}`);
  return bundles.reduce((largest, file) => (statSync(file).size > statSync(largest).size ? file : largest));
}

async function main() {
  const brand = process.env.EXPO_PUBLIC_BRAND || 'brelvanta';
  if (!isBrand(brand)) throw new Error(`Unknown brand ${brand}`);

  const bundle = mainBundle(webDirFor(brand));
  const source = readFileSync(bundle);
  console.log(`bundle ${path.basename(bundle)}: ${kib(source.length)} raw, ${kib(gzipSync(source).length)} gzip`);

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
