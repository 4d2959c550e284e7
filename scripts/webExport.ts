// Builds the web app pointed at the stand-in platform that serves it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { SHARED_CODE_META } from '../src/platform/sharedCode/meta';
import { DEMO_CLIENT_ID } from '../tools/demoMembers';
import { escapeAttribute, exportFile, hintEagerCompile, scriptsNamed, splitPageScript } from './pageScripts';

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

/** Where the stand-in serves its waiting room by default: the port after the app's 8787. */
export const DEFAULT_CONSULTATION_HOSTS: readonly string[] = ['127.0.0.1:8788'];

export type BuildSettings = {
  brand: string;
  apiBaseUrl: string;
  clientId: string;
  consultationHosts: readonly string[];
};

export const buildEnv = ({
  brand,
  apiBaseUrl,
  clientId,
  consultationHosts,
}: BuildSettings): Record<string, string> => ({
  EXPO_PUBLIC_BRAND: brand,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  EXPO_PUBLIC_API_CLIENT_ID: clientId,
  EXPO_PUBLIC_CONSULTATION_HOSTS: consultationHosts.join(','),
});

// Beside the export, not in it: the stand-in serves the export's folder as it is.
const settingsFileOf = (outDir: string) => `${outDir}.build.json`;

/** The consultation hosts an existing export was built with; null when there is none or it does not say. */
export function exportedConsultationHosts(brand: string): readonly string[] | null {
  const outDir = webDirFor(brand);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(settingsFileOf(outDir))) return null;
  try {
    const recorded = JSON.parse(readFileSync(settingsFileOf(outDir), 'utf8')) as { consultationHosts?: unknown };
    const hosts = recorded.consultationHosts;
    return Array.isArray(hosts) && hosts.every((host) => typeof host === 'string') ? hosts : null;
  } catch {
    return null;
  }
}

const sameHosts = (a: readonly string[] | null, b: readonly string[]) =>
  a !== null && a.length === b.length && a.every((host, i) => host === b[i]);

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

// What a browser fetches as text; images and source maps stay as they are.
const COMPRESSIBLE = /\.(js|html|json|css|svg|wasm|txt)$/;

/** Expo's name for the script of the code that split-off pieces share. */
export const SHARED_CODE_FILE = /^__common-[0-9a-f]+\.js$/;

/**
 * Expo puts the code that two split-off pieces share (the logged-in area and a
 * feature's screens, say) in a script the page runs before anything else, the
 * login screen included. The page names it in its head instead; the app
 * fetches it with the first piece that needs it (src/platform/sharedCode).
 * Throws when the page runs no such script: the logged-in area would then
 * load without the modules it shares with the features' screens.
 */
export function holdBackSharedCode(dir: string): string {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const scripts = scriptsNamed(html, SHARED_CODE_FILE);
  const [script] = scripts;
  if (!script || scripts.length !== 1)
    throw new Error(
      `index.html runs ${scripts.length} shared-code scripts (__common-<hash>.js) where one was expected`,
    );
  const { text, src } = script;
  exportFile(dir, src);
  const headEnd = html.search(/<\/head\s*>/i);
  if (headEnd < 0) throw new Error('index.html has no </head> to name the shared code in');
  const meta = `<meta name="${SHARED_CODE_META}" content="${escapeAttribute(src)}" />`;
  const held = `${html.slice(0, headEnd)}  ${meta}\n  ${html.slice(headEnd)}`.replace(text, '');
  writeFileSync(file, held);
  return src;
}

/**
 * Writes `.br` (brotli at its top quality) and `.gz` beside each compressible
 * file of an export, where they come out smaller, for a server to send as they
 * are instead of compressing every reply on the fly at a lower setting.
 */
export function precompressExport(dir: string): void {
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!COMPRESSIBLE.test(name)) continue;
    const file = path.join(dir, name);
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
  }
}

export type ExportOptions = {
  brand: string;
  /** Keep an existing export built with the same consultation hosts instead of building again. */
  reuse?: boolean;
  /** The only hosts whose consultation pages the build opens; the stand-in's default one when absent. */
  consultationHosts?: readonly string[];
};

/** Exports dist/web-<brand> for the stand-in; returns the folder. */
export async function exportWeb({
  brand,
  reuse = false,
  consultationHosts = DEFAULT_CONSULTATION_HOSTS,
}: ExportOptions): Promise<string> {
  const outDir = webDirFor(brand);
  if (reuse && sameHosts(exportedConsultationHosts(brand), consultationHosts)) {
    console.log(`Reusing ${path.relative(ROOT, outDir)}`);
    return outDir;
  }
  const started = Date.now();
  await runBin(
    'expo',
    ['export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir)],
    buildEnv({ brand, apiBaseUrl: API_PATH, clientId: DEMO_CLIENT_ID, consultationHosts }),
  );
  const shared = holdBackSharedCode(outDir);
  const entry = splitPageScript(outDir);
  hintEagerCompile(outDir);
  console.log(`Page: the entry in ${entry.length} files, ${path.posix.basename(shared)} fetched with the first piece`);
  precompressExport(outDir);
  writeFileSync(settingsFileOf(outDir), `${JSON.stringify({ consultationHosts }, null, 2)}\n`);
  console.log(`Exported ${path.relative(ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}
