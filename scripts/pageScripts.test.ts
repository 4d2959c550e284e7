import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { decodeMappings, EAGER_COMPILE_HINT, encodeMappings, hintEagerCompile, splitPageScript } from './pageScripts';

const WEB = '/_expo/static/js/web/';
const RUNTIME_TAG = `<script src="${WEB}__expo-metro-runtime-aa11.js" defer></script>`;
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
const page = (scripts: string) => `<html><head></head><body><div id="root"></div>${scripts}</body></html>`;

const made: string[] = [];
afterAll(() => made.forEach((at) => rmSync(at, { recursive: true, force: true })));

function exportWith(files: Record<string, string>): {
  at: string;
  read(name: string): string;
  js(name: string): string;
} {
  const at = mkdtempSync(join(tmpdir(), 'page-scripts-'));
  made.push(at);
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(at, name)), { recursive: true });
    writeFileSync(join(at, name), body);
  }
  return { at, read: (name) => readFileSync(join(at, name), 'utf8'), js: (name) => join(at, WEB, name) };
}

// Metro's shape: one definition statement per module, the runs at the end, a map and a debug id after.
const MODULES = Array.from({ length: 40 }, (_, id) => `__d(function(g,r,i,a,m,e,d){out.push(${id})},${id},[]);`);
const SPANNING = '__d(function(g,r,i,a,m,e,d){out.push(`two\nlines`.length)},40,[]);';
const BODY = [...MODULES, SPANNING, '__r(40);', '__r(7);'].join('\n');
const TRAILER = `\n//# sourceMappingURL=${WEB}${ENTRY}.map\n//# debugId=5f0c2d1e-0000-4000-8000-000000000000`;
const BODY_LINES = BODY.split('\n').length;
// Each generated line starts at the same line of the one source file.
const MAP = {
  version: 3,
  sources: ['/index.ts'],
  names: [],
  mappings: Array.from({ length: BODY_LINES }, (_, at) => (at === 0 ? 'AAAA' : 'AACA')).join(';'),
};

// Runs scripts in order over a runtime that defines and runs modules as Metro's does.
function run(scripts: string[]): unknown[] {
  const context = createContext({ out: [] as unknown[] });
  runInContext(
    'var defined={};function __d(f,id){defined[id]=f}function __r(id){var m={exports:{}};defined[id](null,__r,null,null,m,m.exports,[]);return m.exports}',
    context,
  );
  for (const script of scripts) runInContext(script, context);
  return context.out as unknown[];
}

describe('splitPageScript', () => {
  const built = exportWith({
    'index.html': page(`${RUNTIME_TAG}<script src="${WEB}${ENTRY}" defer></script>`),
    [`${WEB.slice(1)}${ENTRY}`]: BODY + TRAILER,
    [`${WEB.slice(1)}${ENTRY}.map`]: JSON.stringify(MAP),
  });
  splitPageScript(built.at, Math.ceil(Buffer.byteLength(BODY) / 3));
  const parts = [...built.read('index.html').matchAll(/index-[0-9a-f]{32}\.js/g)].map((match) => match[0]);
  const codes = parts.map((name) => built.read(`${WEB}${name}`));
  const withoutComments = (code: string) => code.replace(/\/\/# sourceMappingURL=.*\n$/, '');

  it('puts the entry in files run in its place and in its order, after the runtime', () => {
    expect(parts).toHaveLength(3);
    expect(built.read('index.html')).toBe(
      page(RUNTIME_TAG + parts.map((name) => `<script src="${WEB}${name}" defer></script>`).join('')),
    );
    expect(existsSync(built.js(ENTRY))).toBe(false);
    expect(existsSync(built.js(`${ENTRY}.map`))).toBe(false);
  });

  it('cuts only between module definitions, and the files run as the entry did', () => {
    codes.forEach((code) => expect(code.startsWith('__d(')).toBe(true));
    expect(codes.map(withoutComments).join('')).toBe(`${BODY}\n`);
    expect(run(codes)).toEqual(run([BODY]));
    expect(run(codes)).toEqual([9, 7]);
  });

  it('names each file by its content, so that a long-lived cache never serves an old one', () => {
    parts.forEach((name, at) => {
      expect(name).toBe(`index-${createHash('md5').update(withoutComments(codes[at])).digest('hex')}.js`);
    });
  });

  it('gives each file a map of its own lines', () => {
    let line = 0;
    parts.forEach((name, at) => {
      expect(codes[at].endsWith(`//# sourceMappingURL=${WEB}${name}.map\n`)).toBe(true);
      const map = JSON.parse(built.read(`${WEB}${name}.map`)) as typeof MAP;
      expect(map.sources).toEqual(MAP.sources);
      const lines = decodeMappings(map.mappings);
      expect(lines).toEqual(lines.map((_, own) => [[0, 0, line + own, 0]]));
      line += lines.length;
    });
    expect(line).toBe(BODY_LINES);
  });

  it('leaves an entry smaller than one file as it is', () => {
    const small = exportWith({
      'index.html': page(`<script src="${WEB}${ENTRY}" defer></script>`),
      [`${WEB.slice(1)}${ENTRY}`]: BODY,
    });
    splitPageScript(small.at);
    expect(small.read(`${WEB}${ENTRY}`)).toBe(BODY);
    expect(small.read('index.html')).toBe(page(`<script src="${WEB}${ENTRY}" defer></script>`));
  });

  it('refuses to cut where a line only looks like a definition', () => {
    // The second line opens with "__d(" inside a text that spans lines.
    const body = `__d(function(){var s=\`${'x'.repeat(400)}\n__d(inside\`},0,[]);\n__d(function(){},1,[]);\n__r(0);`;
    const odd = exportWith({
      'index.html': page(`<script src="${WEB}${ENTRY}" defer></script>`),
      [`${WEB.slice(1)}${ENTRY}`]: body,
    });
    expect(() => splitPageScript(odd.at, 300)).toThrow('Unexpected end of input');
    expect(odd.read('index.html')).toBe(page(`<script src="${WEB}${ENTRY}" defer></script>`));
  });
});

describe('source map lines', () => {
  it.each([
    ['one line', 'AAAA,SAASA,GAAG'],
    ['empty lines, negative steps and names', 'AAAA;;ACDA,EAAE;IAAMC,MAAOD'],
  ])('read and written back unchanged: %s', (_case, mappings) => {
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('carry the source, line and name across lines, and the column within one', () => {
    expect(decodeMappings('EAAE,EAAC;ACDA')).toEqual([
      [
        [2, 0, 0, 2],
        [4, 0, 0, 3],
      ],
      [[0, 1, -1, 3]],
    ]);
  });
});

describe('hintEagerCompile', () => {
  const sources: Record<string, string> = {
    '__expo-metro-runtime-aa11.js': 'var runtime=1;\n',
    'index-bb22.js': '__d(function(){entrar()});\n//# sourceMappingURL=index-bb22.js.map\n',
    '__common-cc33.js': '__d(function(){shared()});\n',
    'LoggedInArea-dd44.js': '__d(function(){area()});\n',
  };
  const built = exportWith({
    'index.html':
      `<head><meta name="shared-code" content="${WEB}__common-cc33.js" /></head><body>` +
      `${RUNTIME_TAG}<script src="${WEB}index-bb22.js" defer></script></body>`,
    ...Object.fromEntries(Object.entries(sources).map(([name, code]) => [`${WEB.slice(1)}${name}`, code])),
    [`${WEB.slice(1)}index-bb22.js.map`]: JSON.stringify({
      version: 3,
      sources: ['index.ts'],
      names: [],
      mappings: 'AAAA;AACA',
    }),
  });
  hintEagerCompile(built.at);
  hintEagerCompile(built.at);

  it.each(['__expo-metro-runtime-aa11.js', 'index-bb22.js'])(
    'marks %s, which the page runs, once at its top',
    (name) => {
      expect(built.read(`${WEB}${name}`)).toBe(EAGER_COMPILE_HINT + sources[name]);
    },
  );

  it.each(['__common-cc33.js', 'LoggedInArea-dd44.js'])('leaves %s, fetched later, as it is', (name) => {
    expect(built.read(`${WEB}${name}`)).toBe(sources[name]);
  });

  it('moves the source map down one line, once', () => {
    const map = JSON.parse(built.read(`${WEB}index-bb22.js.map`)) as Record<string, unknown>;
    expect(map).toEqual({ version: 3, sources: ['index.ts'], names: [], mappings: ';AAAA;AACA' });
  });
});
