import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ENTRY, fixtureExport, RUNTIME, SHARED, WEB, type ExportCopy } from './fixtures';
import { EAGER_COMPILE_HINT, hintEagerCompile, splitPageScript } from './pageScripts';
import { holdBackSharedCode, precompressExport } from './webExport';

const dir = mkdtempSync(join(tmpdir(), 'export-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const text = (line: string) => line.repeat(200);
const FILES: Record<string, string | Buffer> = {
  'index.html': text('<div>Entrar</div>\n'),
  '_expo/static/js/web/index-0123.js': text('function entrar(){return 1}\n'),
  '_expo/static/js/web/index-0123.js.map': text('{"mappings":"AAAA"}'),
  'assets/logo.png': Buffer.alloc(2048, 9),
  'tiny.json': '{}',
};
for (const [name, body] of Object.entries(FILES)) {
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), body);
}
precompressExport(dir);

describe('precompressExport', () => {
  it.each(['index.html', '_expo/static/js/web/index-0123.js'])(
    'writes %s.br and .gz that decode to the file',
    (name) => {
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(original)).toBe(true);
    },
  );

  it.each([
    ['an image', 'assets/logo.png'],
    ['a source map', '_expo/static/js/web/index-0123.js.map'],
    ['a file that compression would grow', 'tiny.json'],
  ])('leaves %s without copies', (_kind, name) => {
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});

describe('holdBackSharedCode on the page Expo 56 wrote', () => {
  const built = fixtureExport();
  const original = built.read('index.html');
  const src = holdBackSharedCode(built.dir);
  const html = built.read('index.html');

  it('names the shared code in the head instead of running it with the page', () => {
    expect(src).toBe(SHARED);
    expect(built.scripts()).toEqual([RUNTIME, ENTRY]);
    expect(html).toContain(
      `    <title>brelvanta</title>\n    <meta name="shared-code" content="${SHARED}" />\n  </head>`,
    );
  });

  it('changes nothing else', () => {
    expect(html.replace(`    <meta name="shared-code" content="${SHARED}" />\n`, '')).toBe(
      original.replace(`<script src="${SHARED}" defer></script>`, ''),
    );
  });

  it('finds the script by its attributes, however they are written', () => {
    const odd = fixtureExport();
    odd.editPage((html) =>
      html.replace(`<script src="${SHARED}" defer></script>`, `<script defer\n src='${SHARED}' ></script>`),
    );
    expect(holdBackSharedCode(odd.dir)).toBe(SHARED);
    expect(odd.scripts()).toEqual([RUNTIME, ENTRY]);
  });
});

describe('holdBackSharedCode fails the export', () => {
  const sharedTag = `<script src="${SHARED}" defer></script>`;
  it.each([
    [
      'a page without shared code',
      (copy: ExportCopy) => copy.editPage((html) => html.replace(sharedTag, '')),
      'runs 0 shared-code scripts (__common-<hash>.js)',
    ],
    [
      'a page with two',
      (copy: ExportCopy) => copy.editPage((html) => html.replace(sharedTag, sharedTag.repeat(2))),
      'runs 2 shared-code scripts',
    ],
    [
      'a page without a head',
      (copy: ExportCopy) => copy.editPage((html) => html.replace(/<\/?head>/g, '')),
      'index.html has no </head>',
    ],
    [
      'shared code the export lacks',
      (copy: ExportCopy) => copy.remove(SHARED),
      `index.html runs ${SHARED}, which is not a file of the export`,
    ],
  ])('on %s, and leaves the page alone', (_case, change, message) => {
    const copy = fixtureExport();
    change(copy);
    const page = copy.read('index.html');
    expect(() => holdBackSharedCode(copy.dir)).toThrow(message);
    expect(copy.read('index.html')).toBe(page);
  });
});

describe("the export's steps in its order, on the page Expo 56 wrote", () => {
  it('leave the runtime, then the entry in parts, marked, with the shared code named in the head', () => {
    const built = fixtureExport();
    holdBackSharedCode(built.dir);
    const parts = splitPageScript(built.dir, 4 * 1024);
    hintEagerCompile(built.dir);

    expect(built.scripts()).toEqual([RUNTIME, ...parts.map((name) => `${WEB}${name}`)]);
    expect(parts.length).toBeGreaterThan(1);
    built.scripts().forEach((src) => expect(built.read(src).startsWith(EAGER_COMPILE_HINT)).toBe(true));
    expect(built.read(SHARED).startsWith(EAGER_COMPILE_HINT)).toBe(false);
    expect(built.read('index.html')).toContain(`<meta name="shared-code" content="${SHARED}" />`);
  });
});
