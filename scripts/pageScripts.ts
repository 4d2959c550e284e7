// What the web export does to the scripts its page runs itself, so that the
// browser can start them sooner: in several files, and compiled up front.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

// Chrome (136 on) reads it at the very top of a script; other browsers see a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** About 150 KiB per file, four for today's entry: with two or three the page still waited on the largest one's compile. */
export const PART_BYTES = 150 * 1024;

const PAGE_SCRIPT = /<script src="(\/[^"]+\.js)"[^>]*><\/script>/g;
const ENTRY_SCRIPT = /<script src="(\/[^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;
// Metro writes each module's definition as a statement that starts a line.
const MODULE_START = '__d(';
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

type SourceMap = { mappings: string; [field: string]: unknown };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, value) => [character, value]));

function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = DIGIT.get(character);
    if (digit === undefined) throw new Error(`Not a source map digit: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** Each generated line's segments with absolute fields (column, source, line, column, name). */
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => decodeSegment(segment).map((delta, field) => (state[field] += delta)));
  });
}

export function encodeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** Line indexes where each part after the first starts: module starts, about `partBytes` apart. */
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
 */
export function splitPageScript(dir: string, partBytes = PART_BYTES): void {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = ENTRY_SCRIPT.exec(html);
  if (!tag) return;
  const [element, folder, name] = tag;
  const file = path.join(dir, folder, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILING_COMMENT.test(lines[lines.length - 1])))
    lines.pop();
  const total = Buffer.byteLength(lines.join('\n'));
  const parts = Math.ceil(total / partBytes);
  if (parts < 2) return;

  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapped = map ? decodeMappings(map.mappings) : [];

  const bounds = [0, ...partStarts(lines, parts, total), lines.length];
  const texts = bounds.slice(1).map((to, part) => {
    const from = bounds[part];
    const text = `${lines.slice(from, to).join('\n')}\n`;
    // A line that opened mid-statement would have made a file that does not parse: nothing is written then.
    new Script(text, { filename: `${name} (lines ${from + 1}–${to})` });
    return text;
  });
  const names = texts.map((text) => `index-${createHash('md5').update(text).digest('hex')}.js`);
  texts.forEach((text, part) => {
    const partFile = path.join(dir, folder, names[part]);
    if (!map) return writeFileSync(partFile, text);
    const own = encodeMappings(mapped.slice(bounds[part], bounds[part + 1]));
    writeFileSync(`${partFile}.map`, JSON.stringify({ ...map, mappings: own }));
    writeFileSync(partFile, `${text}//# sourceMappingURL=${folder}${names[part]}.map\n`);
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  writeFileSync(
    page,
    html.replace(element, names.map((part) => `<script src="${folder}${part}" defer></script>`).join('')),
  );
}

/**
 * Nearly all of the code the page loads itself runs before the login screen
 * shows (about 86% of its bytes). Marked so, Chrome compiles every function of
 * it on a background thread while it downloads, instead of on the main thread
 * when each first runs. The split-off pieces stay lazily compiled: much of
 * their code runs later, or never. Each map moves down the hint's one line.
 */
export function hintEagerCompile(dir: string): void {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(PAGE_SCRIPT)) {
    const file = path.join(dir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
