// npm run e2e [-- e2e/auth.e2e.ts ...]: starts the journeys' consultation host,
// exports the brands the journeys use against it, then runs the journey files
// with node's test runner.
// E2E_SKIP_EXPORT=1 reuses existing exports for quick reruns; E2E_BRANDS=demo
// (comma-separated) exports only the brands a rerun needs.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildSharedConsultationHost, CONSULTATION_HOST } from '../dev-platform/server';
import { BRANDS, exportedConsultationHosts, exportWeb, ROOT } from '../scripts/webExport';
import { axeSummary, clearAxeRecords, readAxeRecords } from './axe';
import { ARTIFACTS, chromiumPath, chromiumVersion, STRICT_BRAND } from './harness';

/**
 * The port of the last run's consultation host, when every export agrees on it:
 * the same port again gives the same build settings, so the exports (and
 * Metro's cache) can be reused.
 */
function previousPort(brands: readonly string[]): number {
  const ports = new Set(
    brands.map((brand) => {
      const hosts = exportedConsultationHosts(brand);
      const [host, ...others] = hosts ?? [];
      const match = host !== undefined && others.length === 0 ? /^127\.0\.0\.1:(\d+)$/.exec(host) : null;
      return match ? Number(match[1]) : 0;
    }),
  );
  const [port = 0, ...others] = ports;
  return others.length === 0 ? port : 0;
}

/**
 * One consultation host for every journey file: the export must name its
 * address, and it is built once before the files start their own stand-ins on
 * ports of their own. The stand-ins sign their room ids with the key it checks.
 */
async function startConsultationHost(
  preferred: number,
  roomKey: string,
): Promise<{ host: FastifyInstance; url: string }> {
  for (const port of preferred > 0 ? [preferred, 0] : [0]) {
    const host = buildSharedConsultationHost(roomKey);
    try {
      return { host, url: await host.listen({ host: CONSULTATION_HOST, port }) };
    } catch (error) {
      await host.close();
      if (port === 0) throw error;
    }
  }
  throw new Error('No port for the consultation host.');
}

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
  const brands = BRANDS.filter((name) => !only || only.includes(name));
  const roomKey = randomBytes(32).toString('base64url');
  const { host, url: consultationUrl } = await startConsultationHost(previousPort(brands), roomKey);
  try {
    const consultationHosts = [new URL(consultationUrl).host];
    console.log(`Consultation host of the journeys: ${consultationUrl}`);
    for (const brand of brands) await exportWeb({ brand, reuse, consultationHosts });

    // Every file starts its own Chromium and stand-in; a few at a time keeps the machine responsive.
    const concurrency = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
    const args = ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files];
    clearAxeRecords(ARTIFACTS);
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, E2E_CONSULTATION_URL: consultationUrl, E2E_ROOM_KEY: roomKey },
      });
      child.on('error', reject);
      child.on('exit', (exitCode) => resolve(exitCode ?? 1));
    });
    console.log(axeSummary(readAxeRecords(ARTIFACTS), STRICT_BRAND));
    return code;
  } finally {
    await host.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
