import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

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
    expect(html).toMatch(
      /<meta name="shared-code" content="\/_expo\/static\/js\/web\/__common-cc33\.js" \/>\s*<\/head>/,
    );
  });

  it('leaves a page without shared code as it is', () => {
    const original = page(`${runtime}${entry}`);
    expect(held(original)).toBe(original);
  });
});
