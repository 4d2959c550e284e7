// Pure pieces of the start-up and size benchmark: sizes, goals, and what a
// bundle's source map says about where its bytes come from.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export const kib = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KiB`;
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** Gzip size at zlib's default level; an empty body cost nothing to send. */
export function gzipSize(body: Buffer): number {
  return body.length === 0 ? 0 : gzipSync(body).length;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}

export type Goal = {
  name: string;
  figure: string;
  target: string;
  /** figure / limit; a goal holds at 1 or less. */
  ratio: number | null;
  /** null: a figure shown beside the goals, with no goal of its own. */
  pass: boolean | null;
};

/** A figure printed with the goals that no goal judges. */
export const figureOnly = (name: string, figure: string): Goal => ({
  name,
  figure,
  target: 'figure only',
  ratio: null,
  pass: null,
});

export const failed = (goals: readonly Goal[]) => goals.filter((goal) => goal.pass === false);

/** A figure against a fixed limit. */
export function atMost(name: string, value: number, limit: number, format: (n: number) => string): Goal {
  return { name, figure: format(value), target: `≤ ${format(limit)}`, ratio: value / limit, pass: value <= limit };
}

/** A figure against a multiple of the blank app's. */
export function withinTimes(
  name: string,
  value: number,
  blank: number,
  times: number,
  format: (n: number) => string,
): Goal {
  const ratio = value / blank;
  return {
    name,
    figure: `${format(value)} (blank ${format(blank)}, ${ratio.toFixed(2)}×)`,
    target: `≤ ${times}× blank`,
    ratio: ratio / times,
    pass: ratio <= times,
  };
}

/** Each time beside the same time of a saved earlier run, where there is one. */
export function timingRows(now: Record<string, number>, before: Record<string, unknown>): Goal[] {
  const format = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
  return Object.entries(now).map(([name, value]) => {
    const then = before[name];
    const figure =
      typeof then === 'number' && then > 0
        ? `${format(value)} (baseline ${format(then)}, ${(value / then).toFixed(2)}×)`
        : format(value);
    return figureOnly(`5 time, ${name}`, figure);
  });
}

export function goalTable(goals: readonly Goal[]): string {
  const rows = goals.map((goal) => [
    goal.name,
    goal.figure,
    goal.target,
    goal.ratio === null ? '' : `${goal.ratio.toFixed(2)}`,
    goal.pass === null ? '' : goal.pass ? 'PASS' : 'FAIL',
  ]);
  const header = ['goal', 'figure', 'target', 'of target', 'result'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

export type Phase = 'page load' | 'login' | 'after sign-in';

export type Transfer = {
  url: string;
  method: string;
  status: number;
  phase: Phase;
  /** Answered by the browser's cache: nothing came over the network. */
  fromCache: boolean;
  /** Decoded body size; null when the browser kept no body to read. */
  bodyBytes: number | null;
  gzipBytes: number;
  /** What Chromium received for it, headers included. */
  wireBytes: number;
};

export type TransferTotals = { gzip: number; wire: number; files: number };

export function totals(transfers: readonly Transfer[]): TransferTotals {
  const fetched = transfers.filter((transfer) => !transfer.fromCache);
  return {
    gzip: fetched.reduce((sum, transfer) => sum + transfer.gzipBytes, 0),
    wire: fetched.reduce((sum, transfer) => sum + transfer.wireBytes, 0),
    files: fetched.length,
  };
}

/** A long path with its middle left out, so that a table row stays on one line. */
export function shorten(text: string, width: number): string {
  if (text.length <= width) return text;
  const keep = width - 1;
  const head = Math.ceil(keep / 3);
  return `${text.slice(0, head)}…${text.slice(text.length - (keep - head))}`;
}

export function transferTable(transfers: readonly Transfer[], origin: string): string {
  const rows = transfers.map((transfer) => {
    const where = transfer.url.startsWith(origin) ? transfer.url.slice(origin.length) : transfer.url;
    const file = `${transfer.method === 'GET' ? '' : `${transfer.method} `}${shorten(where, 78)}`;
    const gzip = transfer.fromCache ? 'cache' : transfer.bodyBytes === null ? 'no body' : kib(transfer.gzipBytes);
    return [file, String(transfer.status), gzip, kib(transfer.wireBytes), transfer.phase];
  });
  const header = ['file', 'status', 'gzip', 'wire', 'when'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 2 || column === 3 ? cell.padStart(widths[column] ?? 0) : cell.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

export type Chunk = { name: string; raw: number; gzip: number; initial: boolean };

/** The web export's JS chunks; the ones index.html loads are what the first screen waits for. */
export function webChunks(webDir: string): Chunk[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1] ?? '')),
  );
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const source = readFileSync(path.join(dir, name));
      return { name, raw: source.length, gzip: gzipSize(source), initial: initial.has(name) };
    });
  if (!chunks.some((chunk) => chunk.initial))
    throw new Error(`index.html loads none of the scripts in ${path.basename(webDir)}`);
  return chunks.sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

/** One generated line's segments as [column, source index or -1], from a source map's VLQ mappings. */
export function decodeMappings(mappings: string): [number, number][][] {
  return decode(mappings).map((segments) =>
    segments.map((fields): [number, number] => [fields[0], fields.length === 1 ? -1 : fields[1]]),
  );
}

export type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/**
 * Bytes of generated code per source file (index into `sources`; -1 for code
 * no source claims). A module's wrapper and the unmapped code after a mapped
 * stretch count for the module. Metro maps no segment of a JSON module; such
 * a line is the source that the neighbouring modules skip.
 */
export function bytesBySource(code: string, map: SourceMap): Map<number, number> {
  const bytes = new Map<number, number>();
  const add = (source: number, text: string) => {
    if (text.length > 0) bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const decoded = decodeMappings(map.mappings).map((segments) => [...segments].sort((a, b) => a[0] - b[0]));
  const mapped = new Set(decoded.flatMap((segments) => segments.map(([, source]) => source)));
  let last = -1;
  code.split('\n').forEach((line, at) => {
    const segments = decoded[at] ?? [];
    const first = segments.find(([, source]) => source >= 0)?.[1];
    if (first === undefined) {
      const skipped = last + 1;
      const owner = last >= 0 && skipped < map.sources.length && !mapped.has(skipped) ? skipped : last;
      add(owner, line);
      last = owner;
      return;
    }
    add(first, line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach(([column, source], index) => {
      if (source >= 0) last = source;
      add(last, line.slice(column, segments[index + 1]?.[0] ?? line.length));
    });
  });
  return bytes;
}

/** The npm package a bundled file belongs to (the innermost node_modules); "(app)" for our own files. */
export function packageOf(source: string): string {
  const parts = `/${source}`.split('/node_modules/');
  if (parts.length === 1) return source.startsWith('\0') || !source.includes('/') ? '(generated)' : '(app)';
  const [scope = '', name = ''] = (parts[parts.length - 1] ?? '').split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export function bytesByPackage(code: string, map: SourceMap): [string, number][] {
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const file = map.sources[source];
    const name = file === undefined ? '(unmapped)' : packageOf(file);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  return [...byPackage].sort((a, b) => b[1] - a[1]);
}

const REANIMATED_IMPORT = /(?:from\s*|require\(\s*|import\(\s*)['"]react-native-reanimated['"]/;
const NATIVE_DRIVER = /useNativeDriver\s*:\s*true/;

export type DrawerEvidence = {
  /** Bundled files of reanimated itself. */
  reanimatedFiles: number;
  /** Bundled drawer files (ours or a library's) whose source imports reanimated. */
  drawerFilesOnReanimated: string[];
  /** Bundled drawer files that hand React Native's Animated to the native driver. */
  drawerFilesOnNativeDriver: string[];
};

/**
 * What the bundle itself shows about the drawer's animation: drawer code that
 * animates through reanimated (shipped with it) or through Animated's native
 * driver. It shows the code is there, not that a device runs it on the UI thread.
 */
export function drawerEvidence(map: SourceMap): DrawerEvidence {
  const drawerFiles = map.sources
    .map((source, index) => ({ source, content: map.sourcesContent?.[index] ?? '' }))
    .filter(({ source }) => /drawer/i.test(source) && packageOf(source) !== 'react-native-reanimated');
  return {
    reanimatedFiles: map.sources.filter((source) => packageOf(source) === 'react-native-reanimated').length,
    drawerFilesOnReanimated: drawerFiles
      .filter(({ content }) => REANIMATED_IMPORT.test(content))
      .map(({ source }) => source),
    drawerFilesOnNativeDriver: drawerFiles
      .filter(({ content }) => NATIVE_DRIVER.test(content))
      .map(({ source }) => source),
  };
}

export function drawerAnimatesNatively(evidence: DrawerEvidence): boolean {
  return (
    (evidence.reanimatedFiles > 0 && evidence.drawerFilesOnReanimated.length > 0) ||
    evidence.drawerFilesOnNativeDriver.length > 0
  );
}

export const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** A font is an icon font when it comes from an icon package or says so in its name. */
export function isIconFont(location: string, name: string): boolean {
  return /vector-icons|icon/i.test(`${location}/${name}`);
}
