// npm run e2e [-- e2e/auth.e2e.ts ...]: exports the brands the journeys use,
// then runs the journey files with node's test runner.
// E2E_SKIP_EXPORT=1 reuses existing exports for quick reruns; E2E_BRANDS=demo
// (comma-separated) exports only the brands a rerun needs.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BRANDS, exportWeb, ROOT } from '../scripts/webExport';
import { chromiumPath, chromiumVersion } from './harness';

async function main(): Promise<number> {
  const requested = process.argv.slice(2);
  const files = requested.length
    ? requested
    : readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));

  console.log(`Chromium: ${chromiumPath()} (${chromiumVersion()})`);

  const reuse = process.env.E2E_SKIP_EXPORT === '1';
  const only = process.env.E2E_BRANDS?.split(',').filter(Boolean);
  for (const brand of BRANDS.filter((name) => !only || only.includes(name))) await exportWeb({ brand, reuse });

  // Every file starts its own Chromium and stand-in; a few at a time keeps the machine responsive.
  const concurrency = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
