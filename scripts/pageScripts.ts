// What the web export does to the scripts its page runs itself, so that the
// browser can start them sooner: in several files, and compiled up front.
// Each step fails the export when the page or a script is not as it expects:
// a page that silently kept Expo's own layout would still pass every unit test.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

// Chrome (136 on) reads it at the very top of a script; other browsers see a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** About 150 KiB per file, four for today's entry: with two or three the page still waited on the largest one's compile. */
export const PART_BYTES = 150 * 1024;

/** The entry's file name as Expo writes it, and as the split names its parts. */
export const ENTRY_FILE = /^index-[0-9a-f]+\.js$/;

// Metro writes each module's definition as a statement that starts a line.
const MODULE_START = '__d(';

/** One `<script>` element of a page: where it stands, and its attributes (null for one written without a value). */
export type ScriptTag = { text: string; attributes: Map<string, string | null> };

const SCRIPT_ELEMENT = /<script\b((?:[^>"']|"[^"]*"|'[^']*')*)>[\s\S]*?<\/script\s*>/gi;
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The page's script elements in order, read by their attributes whatever their order, quoting or spacing. */
export function scriptTags(html: string): ScriptTag[] {
  return [...html.matchAll(SCRIPT_ELEMENT)].map(([text, inside = '']) => ({
    text,
    attributes: new Map(
      [...inside.matchAll(ATTRIBUTE)].map(([, name = '', double, single, bare]) => [
        name.toLowerCase(),
        double ?? single ?? bare ?? null,
      ]),
    ),
  }));
}

/** The scripts whose `src` file name matches `name`. */
export function scriptsNamed(html: string, name: RegExp): (ScriptTag & { src: string })[] {
  return scriptTags(html).flatMap((tag) => {
    const src = tag.attributes.get('src');
    return src && name.test(path.posix.basename(withoutQuery(src))) ? [{ ...tag, src }] : [];
  });
}

const withoutQuery = (src: string) => src.replace(/[?#].*$/, '');

export const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The element written back with another `src`, every other attribute kept. */
function withSource(tag: ScriptTag, src: string): string {
  const attributes = [...tag.attributes].map(([name, value]) =>
    name === 'src' ? `src="${escapeAttribute(src)}"` : value === null ? name : `${name}="${escapeAttribute(value)}"`,
  );
  return `<script ${attributes.join(' ')}></script>`;
}

/** The file of the export that a page's `src` names; throws when the export has none. */
export function exportFile(dir: string, src: string): string {
  const file = path.join(dir, withoutQuery(src));
  if (!file.startsWith(path.join(dir, path.sep)) || !existsSync(file))
    throw new Error(`index.html runs ${src}, which is not a file of the export`);
  return file;
}

/** Lines move between files and down: a map of Expo's would point at the wrong code afterwards. */
function refuseSourceMap(file: string): void {
  if (existsSync(`${file}.map`))
    throw new Error(`${path.basename(file)} has a source map, which the page's script steps do not carry over`);
}

/** Line indexes where each part after the first starts: module starts, about `total / parts` bytes apart. */
function partStarts(lines: readonly string[], parts: number, total: number): number[] {
  const starts: number[] = [];
  let bytes = 0;
  lines.forEach((line, at) => {
    const next = starts.length + 1;
    if (next < parts && bytes >= (total * next) / parts && line.startsWith(MODULE_START)) starts.push(at);
    bytes += Buffer.byteLength(line) + 1;
  });
  return starts;
}

/**
 * One large script is compiled on one background thread while the page waits;
 * several smaller ones are fetched and compiled side by side. The entry's
 * module definitions go into files of about `partBytes` each, run in order as
 * deferred scripts; each is named by its content's hash, like the export's own.
 * Returns the files that now carry the entry (the entry itself when it fits in one).
 */
export function splitPageScript(dir: string, partBytes = PART_BYTES): string[] {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entries = scriptsNamed(html, ENTRY_FILE);
  const [tag] = entries;
  if (!tag || entries.length !== 1)
    throw new Error(`index.html runs ${entries.length} entry scripts (index-<hash>.js) where the split expects one`);
  const file = exportFile(dir, tag.src);
  refuseSourceMap(file);
  const folder = tag.src.slice(0, tag.src.length - path.posix.basename(tag.src).length);
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  const total = Buffer.byteLength(lines.join('\n'));
  const parts = Math.ceil(total / partBytes);
  if (parts < 2) return [path.basename(file)];

  const starts = partStarts(lines, parts, total);
  if (starts.length !== parts - 1)
    throw new Error(
      `${path.basename(file)}: found ${starts.length} of the ${parts - 1} lines opening a module definition (${MODULE_START}) to cut at`,
    );
  const bounds = [0, ...starts, lines.length];
  const texts = bounds.slice(1).map((to, part) => {
    const from = bounds[part] ?? 0;
    const text = `${lines.slice(from, to).join('\n')}\n`;
    // A line that opened mid-statement would have made a file that does not parse: nothing is written then.
    new Script(text, { filename: `${path.basename(file)} (lines ${from + 1}–${to})` });
    return text;
  });
  const names = texts.map((text) => {
    const name = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(path.join(path.dirname(file), name), text);
    return name;
  });
  rmSync(file);
  writeFileSync(
    page,
    html.replace(tag.text, () => names.map((name) => withSource(tag, `${folder}${name}`)).join('')),
  );
  return names;
}

/**
 * Nearly all of the code the page loads itself runs before the login screen
 * shows (about 86% of its bytes). Marked so, Chrome compiles every function of
 * it on a background thread while it downloads, instead of on the main thread
 * when each first runs. The split-off pieces stay lazily compiled: much of
 * their code runs later, or never. Returns the scripts it marked.
 */
export function hintEagerCompile(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = scriptTags(html).flatMap((tag) => tag.attributes.get('src') ?? []);
  if (sources.length === 0) throw new Error('index.html runs no script of its own to mark for eager compiling');
  return sources.map((src) => {
    const file = exportFile(dir, src);
    refuseSourceMap(file);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
    return path.basename(file);
  });
}
