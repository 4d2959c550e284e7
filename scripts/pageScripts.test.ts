import { createHash } from 'node:crypto';
import { createContext, runInContext } from 'node:vm';

import { ENTRY, fixtureExport, RUNTIME, SHARED, WEB, type ExportCopy } from './fixtures';
import { EAGER_COMPILE_HINT, hintEagerCompile, scriptTags, splitPageScript } from './pageScripts';

const ENTRY_PART = new RegExp(`^${WEB}index-[0-9a-f]{32}\\.js$`);
const hashName = (code: string) => `index-${createHash('md5').update(code).digest('hex')}.js`;

describe('scriptTags', () => {
  it.each([
    [
      'as Expo writes them',
      `<script src="${ENTRY}" defer></script>`,
      [
        ['src', ENTRY],
        ['defer', null],
      ],
    ],
    [
      'in another order, quoting and spacing',
      `<SCRIPT  defer type='module'\n src=${ENTRY} ></script >`,
      [
        ['defer', null],
        ['type', 'module'],
        ['src', ENTRY],
      ],
    ],
    [
      'with a ">" inside a value',
      `<script data-note="a>b" src="${ENTRY}"></script>`,
      [
        ['data-note', 'a>b'],
        ['src', ENTRY],
      ],
    ],
  ])('reads the attributes %s', (_how, html, attributes) => {
    expect(scriptTags(`<body>${html}</body>`).map((tag) => [...tag.attributes])).toEqual([attributes]);
  });
});

describe('splitPageScript on the page Expo 56 wrote', () => {
  const built = fixtureExport();
  const entry = built.read(ENTRY);
  const parts = splitPageScript(built.dir, 4 * 1024);
  const codes = parts.map((name) => built.read(`${WEB}${name}`));

  it('puts the entry in files run in its place and in its order, and removes it', () => {
    expect(parts).toHaveLength(3);
    expect(built.scripts()).toEqual([RUNTIME, SHARED, ...parts.map((name) => `${WEB}${name}`)]);
    parts.forEach((name) => expect(`${WEB}${name}`).toMatch(ENTRY_PART));
    expect(built.read('index.html')).toContain(
      parts.map((name) => `<script src="${WEB}${name}" defer></script>`).join(''),
    );
    expect(built.exists(ENTRY)).toBe(false);
  });

  it('cuts only between module definitions, leaving nothing out', () => {
    codes.forEach((code) => expect(code.startsWith('__d(')).toBe(true));
    expect(codes.join('')).toBe(`${entry}\n`);
  });

  it('names each file by its content, so that a long-lived cache never serves an old one', () => {
    expect(parts).toEqual(codes.map(hashName));
  });

  it('keeps the entry tag’s other attributes on each file', () => {
    const odd = fixtureExport();
    odd.editPage((html) =>
      html.replace(`<script src="${ENTRY}" defer>`, `<script defer type="text/javascript" src='${ENTRY}'>`),
    );
    const names = splitPageScript(odd.dir, 4 * 1024);
    expect(odd.read('index.html')).toContain(
      names.map((name) => `<script defer type="text/javascript" src="${WEB}${name}"></script>`).join(''),
    );
  });

  it('leaves an entry smaller than one file as it is', () => {
    const small = fixtureExport();
    const page = small.read('index.html');
    expect(splitPageScript(small.dir)).toEqual([ENTRY.slice(WEB.length)]);
    expect(small.read(ENTRY)).toBe(entry);
    expect(small.read('index.html')).toBe(page);
  });
});

describe('splitPageScript fails the export', () => {
  it.each([
    [
      'a page without the entry',
      (html: string) => html.replace(`<script src="${ENTRY}" defer></script>`, ''),
      'runs 0 entry scripts (index-<hash>.js)',
    ],
    [
      'a page with two entries',
      (html: string) => html.replace('</body>', `<script src="${WEB}index-ab12.js" defer></script></body>`),
      'runs 2 entry scripts (index-<hash>.js)',
    ],
  ])('on %s, and leaves the page alone', (_case, change, message) => {
    const built = fixtureExport();
    built.editPage(change);
    const page = built.read('index.html');
    expect(() => splitPageScript(built.dir, 4 * 1024)).toThrow(message);
    expect(built.read('index.html')).toBe(page);
  });

  it('when the entry the page names is not in the export', () => {
    const built = fixtureExport();
    built.remove(ENTRY);
    expect(() => splitPageScript(built.dir, 4 * 1024)).toThrow(
      `index.html runs ${ENTRY}, which is not a file of the export`,
    );
  });

  it('when the entry has no module definitions left to cut at', () => {
    const built = fixtureExport();
    built.write(ENTRY, built.read(ENTRY).replace(/\n__d\(/g, ';__d('));
    expect(() => splitPageScript(built.dir, 4 * 1024)).toThrow(
      'found 0 of the 2 lines opening a module definition (__d()',
    );
    expect(built.exists(ENTRY)).toBe(true);
  });

  it('when the entry has a source map, which the files would not match', () => {
    const built = fixtureExport();
    built.write(`${ENTRY}.map`, '{"version":3,"sources":[],"mappings":""}');
    expect(() => splitPageScript(built.dir, 4 * 1024)).toThrow(/index-080a[0-9a-f]+\.js has a source map/);
  });

  it('where a line only looks like a definition, writing nothing', () => {
    // The second line opens with "__d(" inside a text that spans lines.
    const built = fixtureExport();
    const body = `__d(function(){var s=\`${'x'.repeat(400)}\n__d(inside\`},0,[]);\n__d(function(){},1,[]);\n__r(0);`;
    built.write(ENTRY, body);
    const page = built.read('index.html');
    expect(() => splitPageScript(built.dir, 300)).toThrow('Unexpected end of input');
    expect(built.read('index.html')).toBe(page);
    expect(built.read(ENTRY)).toBe(body);
  });
});

// Metro's shape: one definition statement per module, the runs at the end.
const MODULES = Array.from({ length: 40 }, (_, id) => `__d(function(g,r,i,a,m,e,d){out.push(${id})},${id},[]);`);
const SPANNING = '__d(function(g,r,i,a,m,e,d){out.push(`two\nlines`.length)},40,[]);';
const BODY = [...MODULES, SPANNING, '__r(40);', '__r(7);'].join('\n');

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

describe("splitPageScript on Metro's shape", () => {
  it('makes files that run as the entry did, a definition over two lines included', () => {
    const built = fixtureExport();
    built.write(ENTRY, BODY);
    const codes = splitPageScript(built.dir, Math.ceil(Buffer.byteLength(BODY) / 3)).map((name) =>
      built.read(`${WEB}${name}`),
    );
    expect(codes).toHaveLength(3);
    expect(run(codes)).toEqual(run([BODY]));
    expect(run(codes)).toEqual([9, 7]);
  });
});

describe('hintEagerCompile', () => {
  const built = fixtureExport();
  const before = Object.fromEntries([RUNTIME, SHARED, ENTRY].map((src) => [src, built.read(src)]));
  // In the export's order: the shared code leaves the page first.
  built.editPage((html) => html.replace(`<script src="${SHARED}" defer></script>`, ''));
  const marked = hintEagerCompile(built.dir);
  hintEagerCompile(built.dir);

  it('says which scripts it marked', () => {
    expect(marked).toEqual([RUNTIME, ENTRY].map((src) => src.slice(WEB.length)));
  });

  it.each([RUNTIME, ENTRY])('marks %s, which the page runs, once at its top', (src) => {
    expect(built.read(src)).toBe(EAGER_COMPILE_HINT + before[src]);
  });

  it('leaves the shared code, fetched later, as it is', () => {
    expect(built.read(SHARED)).toBe(before[SHARED]);
  });

  it.each([
    [
      'a page that runs no script',
      (copy: ExportCopy) => copy.write('index.html', '<html><body></body></html>'),
      'index.html runs no script of its own',
    ],
    [
      'a script the export lacks',
      (copy: ExportCopy) => copy.remove(RUNTIME),
      `index.html runs ${RUNTIME}, which is not a file of the export`,
    ],
    [
      'a script from elsewhere',
      (copy: ExportCopy) => copy.write('index.html', '<script src="https://cdn.example/app.js"></script>'),
      'runs https://cdn.example/app.js, which is not a file of the export',
    ],
  ])('fails the export on %s', (_case, change, message) => {
    const copy = fixtureExport();
    change(copy);
    expect(() => hintEagerCompile(copy.dir)).toThrow(message);
  });
});
