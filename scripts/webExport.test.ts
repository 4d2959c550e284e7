import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { EAGER_COMPILE_HINT, hintEagerCompile, holdBackSharedCode, precompressExport } from './webExport';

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
  it.each(['index.html', '_expo/static/js/web/index-0123.js'])('writes %s.br and .gz that decode to the file', (name) => {
    const original = readFileSync(join(dir, name));
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(original)).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(original)).toBe(true);
  });

  it.each([
    ['an image', 'assets/logo.png'],
    ['a source map', '_expo/static/js/web/index-0123.js.map'],
    ['a file that compression would grow', 'tiny.json'],
  ])('leaves %s without copies', (_kind, name) => {
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});

describe('holdBackSharedCode', () => {
  const page = (scripts: string) =>
    `<html>\n  <head>\n    <title>app</title>\n  </head>\n  <body><div id="root"></div>\n  ${scripts}\n</body>\n</html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-bb22.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-cc33.js" defer></script>';

  function held(html: string): string {
    const at = mkdtempSync(join(tmpdir(), 'page-'));
    try {
      writeFileSync(join(at, 'index.html'), html);
      holdBackSharedCode(at);
      return readFileSync(join(at, 'index.html'), 'utf8');
    } finally {
      rmSync(at, { recursive: true, force: true });
    }
  }

  it('names the shared code in the head instead of running it with the page', () => {
    const html = held(page(`${runtime}${shared}${entry}`));

    expect(html).not.toContain('__common-cc33.js" defer');
    expect(html).toContain(`${runtime}${entry}`);
    expect(html).toMatch(/<meta name="shared-code" content="\/_expo\/static\/js\/web\/__common-cc33\.js" \/>\s*<\/head>/);
  });

  it('leaves a page without shared code as it is', () => {
    const original = page(`${runtime}${entry}`);
    expect(held(original)).toBe(original);
  });
});

describe('hintEagerCompile', () => {
  const at = mkdtempSync(join(tmpdir(), 'hint-'));
  afterAll(() => rmSync(at, { recursive: true, force: true }));
  const js = (name: string) => join(at, '_expo/static/js/web', name);
  mkdirSync(dirname(js('x')), { recursive: true });
  writeFileSync(
    join(at, 'index.html'),
    '<head><meta name="shared-code" content="/_expo/static/js/web/__common-cc33.js" /></head><body>' +
      '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-bb22.js" defer></script></body>',
  );
  const sources: Record<string, string> = {
    '__expo-metro-runtime-aa11.js': 'var runtime=1;\n',
    'index-bb22.js': '__d(function(){entrar()});\n//# sourceMappingURL=index-bb22.js.map\n',
    '__common-cc33.js': '__d(function(){shared()});\n',
    'LoggedInArea-dd44.js': '__d(function(){area()});\n',
  };
  for (const [name, code] of Object.entries(sources)) writeFileSync(js(name), code);
  writeFileSync(js('index-bb22.js.map'), JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA;AACA' }));
  hintEagerCompile(at);
  hintEagerCompile(at);

  it.each(['__expo-metro-runtime-aa11.js', 'index-bb22.js'])('marks %s, which the page runs, once at its top', (name) => {
    expect(readFileSync(js(name), 'utf8')).toBe(EAGER_COMPILE_HINT + sources[name]);
  });

  it.each(['__common-cc33.js', 'LoggedInArea-dd44.js'])('leaves %s, fetched later, as it is', (name) => {
    expect(readFileSync(js(name), 'utf8')).toBe(sources[name]);
  });

  it('moves the source map down one line, once', () => {
    const map = JSON.parse(readFileSync(js('index-bb22.js.map'), 'utf8')) as Record<string, unknown>;
    expect(map).toEqual({ version: 3, sources: ['index.ts'], names: [], mappings: ';AAAA;AACA' });
  });
});
