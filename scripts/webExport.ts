// Builds the web app pointed at the stand-in platform that serves it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_CLIENT_ID } from '../dev-platform/server';

export type Brand = 'brelvanta' | 'demo';

export const BRANDS: readonly Brand[] = ['brelvanta', 'demo'];

/** Relative, so the export talks to whatever origin serves it. */
export const API_PATH = '/quorvel-app/api';

export const ROOT = path.resolve(__dirname, '..');

// WEB_DIST lets parallel runs keep their exports apart (default "dist").
export const webDirFor = (brand: string): string => path.join(ROOT, process.env.WEB_DIST ?? 'dist', `web-${brand}`);

export function isBrand(value: string): value is Brand {
  return (BRANDS as readonly string[]).includes(value);
}

export type BuildSettings = { brand: string; apiBaseUrl: string; clientId: string };

export const buildEnv = ({ brand, apiBaseUrl, clientId }: BuildSettings): Record<string, string> => ({
  EXPO_PUBLIC_BRAND: brand,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  EXPO_PUBLIC_API_CLIENT_ID: clientId,
});

/** Runs a command from node_modules/.bin, inheriting the terminal; rejects on a non-zero exit. */
export function runBin(bin: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${bin} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

export type ExportOptions = {
  brand: string;
  /** Keep an existing export instead of building again. */
  reuse?: boolean;
};

/** Exports dist/web-<brand> for the stand-in; returns the folder. */
export async function exportWeb({ brand, reuse = false }: ExportOptions): Promise<string> {
  const outDir = webDirFor(brand);
  if (reuse && existsSync(path.join(outDir, 'index.html'))) {
    console.log(`Reusing ${path.relative(ROOT, outDir)}`);
    return outDir;
  }
  const started = Date.now();
  await runBin(
    'expo',
    ['export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir)],
    buildEnv({ brand, apiBaseUrl: API_PATH, clientId: DEMO_CLIENT_ID }),
  );
  console.log(`Exported ${path.relative(ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}
