import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  atMost,
  bytesByPackage,
  bytesBySource,
  decodeMappings,
  drawerAnimatesNatively,
  drawerEvidence,
  failed,
  figureOnly,
  goalTable,
  gzipSize,
  isIconFont,
  kib,
  median,
  packageOf,
  shorten,
  timingRows,
  totals,
  webChunks,
  withinTimes,
  type SourceMap,
  type Transfer,
} from './figures';

describe('source map mappings', () => {
  it.each([
    ['one segment', 'AAAA', [[[0, 0]]]],
    [
      'a column and source step, then a segment with no source',
      'AAAA,ICAA,E',
      [
        [
          [0, 0],
          [4, 1],
          [6, -1],
        ],
      ],
    ],
    [
      'columns restart on each line, sources carry over',
      'AAAA,ICAA;AAAA',
      [
        [
          [0, 0],
          [4, 1],
        ],
        [[0, 1]],
      ],
    ],
    [
      'a negative step',
      'AAAA,ICAA,EDAA',
      [
        [
          [0, 0],
          [4, 1],
          [6, 0],
        ],
      ],
    ],
    ['a digit with a continuation (16)', 'gBAAA', [[[16, 0]]]],
    ['an empty line', 'AAAA;;AAAA', [[[0, 0]], [], [[0, 0]]]],
  ] satisfies [string, string, [number, number][][]][])('%s', (_why, mappings, expected) => {
    expect(decodeMappings(mappings)).toEqual(expected);
  });
});

describe('bytes per source', () => {
  const map = (sources: string[], mappings: string): SourceMap => ({ sources, mappings });

  it('gives each source the code up to the next segment, the wrapper before it and the unmapped code after it', () => {
    // Line 0: "__d(" before source 0 at column 4, source 1 from column 8; line 1: source 1, then an unmapped tail.
    const code = '__d(abcdefgh\nxy},1';
    const bytes = bytesBySource(code, map(['a.js', 'b.js'], 'IAAA,ICAA;AAAA,E'));
    expect(Object.fromEntries(bytes)).toEqual({ 0: 8, 1: 9 });
  });

  it('counts bytes, not characters', () => {
    expect(bytesBySource('olá', map(['a.js'], 'AAAA')).get(0)).toBe(4);
  });

  it('gives a line without segments to the source its neighbours skip (a JSON module)', () => {
    // Source 1 has no segment anywhere: the line between source 0 and source 2 is its module.
    const code = 'aaaa\n{"glyph":1}\ncc';
    const bytes = bytesBySource(code, map(['a.js', 'glyphs.json', 'c.js'], 'AAAA;;AEAA'));
    expect(Object.fromEntries(bytes)).toEqual({ 0: 4, 1: 11, 2: 2 });
  });

  it('leaves a line before any module unclaimed, and one whose skipped source is mapped elsewhere to the module before', () => {
    const code = 'var prelude=1\naaaa\nmore\nbb';
    const bytes = bytesBySource(code, map(['a.js', 'b.js'], ';AAAA;;ACAA'));
    expect(Object.fromEntries(bytes)).toEqual({ '-1': 13, 0: 8, 1: 2 });
  });

  it('adds the sources up by package, the largest first', () => {
    const code = 'aaaa\nbbbbbb\ncc';
    const sources = [
      '/node_modules/react-native/a.js',
      '/node_modules/@react-navigation/drawer/b.js',
      '/node_modules/react-native/c.js',
    ];
    expect(bytesByPackage(code, map(sources, 'AAAA;ACAA;ACAA'))).toEqual([
      ['react-native', 6],
      ['@react-navigation/drawer', 6],
    ]);
  });
});

describe('package of a bundled file', () => {
  it.each([
    ['/node_modules/react-native-reanimated/src/index.ts', 'react-native-reanimated'],
    ['/node_modules/@react-navigation/drawer/lib/module/index.js', '@react-navigation/drawer'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['node_modules/semver/index.js', 'semver'],
    ['/src/app/Root.tsx', '(app)'],
    ['/index.ts', '(app)'],
    ['\0polyfill:external-require', '(generated)'],
  ])('%j is %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe('drawer evidence', () => {
  const drawer = '/node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js';
  const reanimated = '/node_modules/react-native-reanimated/src/index.ts';
  const evidence = (files: [string, string][]) =>
    drawerEvidence({
      sources: files.map(([source]) => source),
      sourcesContent: files.map(([, content]) => content),
      mappings: '',
    });

  it('names the drawer files that import reanimated and counts reanimated files, not reanimated counting as a drawer', () => {
    const found = evidence([
      [drawer, "import Animated, { useSharedValue } from 'react-native-reanimated';"],
      [reanimated, 'export {};'],
      ['/node_modules/react-native-reanimated/src/drawer-like.ts', "import x from 'react-native-reanimated';"],
      ['/src/screens/member/DrawerMenu.tsx', "import { View } from 'react-native';"],
    ]);
    expect(found).toEqual({ reanimatedFiles: 2, drawerFilesOnReanimated: [drawer], drawerFilesOnNativeDriver: [] });
    expect(drawerAnimatesNatively(found)).toBe(true);
  });

  it.each([
    [
      'a drawer on reanimated, shipped with it',
      [
        [drawer, "const R = require('react-native-reanimated');"],
        [reanimated, ''],
      ],
      true,
    ],
    [
      'a lazy import of it',
      [
        [drawer, 'import("react-native-reanimated")'],
        [reanimated, ''],
      ],
      true,
    ],
    [
      'a drawer importing reanimated that the bundle lacks',
      [[drawer, "import R from 'react-native-reanimated';"]],
      false,
    ],
    [
      'a drawer on the native driver',
      [['/src/app/SideDrawer.tsx', 'Animated.timing(x, { toValue: 1, useNativeDriver: true })']],
      true,
    ],
    [
      'a drawer animated in JS',
      [['/src/app/SideDrawer.tsx', 'Animated.timing(x, { toValue: 1, useNativeDriver: false })']],
      false,
    ],
    [
      'another package whose name starts the same',
      [
        [drawer, "import x from 'react-native-reanimated-carousel';"],
        [reanimated, ''],
      ],
      false,
    ],
    [
      'a mention in a comment',
      [
        [drawer, '// works without react-native-reanimated'],
        [reanimated, ''],
      ],
      false,
    ],
  ] satisfies [string, [string, string][], boolean][])('%s: native %s', (_why, files, native) => {
    expect(drawerAnimatesNatively(evidence(files))).toBe(native);
  });

  it('finds nothing without the sources contents', () => {
    expect(drawerEvidence({ sources: [drawer, reanimated], mappings: '' }).drawerFilesOnReanimated).toEqual([]);
  });
});

describe('icon fonts', () => {
  it.each([
    [
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
      'MaterialCommunityIcons.ttf',
      true,
    ],
    ['assets/fonts', 'AppIcons.ttf', true],
    ['assets/fonts', 'Inter-Regular.ttf', false],
  ])('%s/%s is an icon font: %s', (location, name, icon) => {
    expect(isIconFont(location, name)).toBe(icon);
  });
});

describe('downloads', () => {
  const transfer = (over: Partial<Transfer>): Transfer => ({
    url: 'http://127.0.0.1:1/x.js',
    method: 'GET',
    status: 200,
    phase: 'page load',
    fromCache: false,
    bodyBytes: 10,
    gzipBytes: 100,
    wireBytes: 300,
    ...over,
  });

  it('adds up what came over the network and leaves out what the cache answered', () => {
    const list = [
      transfer({}),
      transfer({ gzipBytes: 50, wireBytes: 60, phase: 'login' }),
      transfer({ fromCache: true, gzipBytes: 999, wireBytes: 999 }),
    ];
    expect(totals(list)).toEqual({ gzip: 150, wire: 360, files: 2 });
  });

  it('sizes a body as gzip would send it, and an empty one as nothing', () => {
    const body = Buffer.from('a'.repeat(10_000));
    expect(gzipSize(body)).toBe(gzipSync(body).length);
    expect(gzipSize(body)).toBeLessThan(200);
    expect(gzipSize(Buffer.alloc(0))).toBe(0);
  });

  it('keeps both ends of a long path', () => {
    const long = `/assets/node_modules/@expo/vector-icons/${'x'.repeat(80)}/MaterialCommunityIcons.ttf`;
    const short = shorten(long, 40);
    expect(short).toHaveLength(40);
    expect(short.startsWith('/assets/')).toBe(true);
    expect(short.endsWith('Icons.ttf')).toBe(true);
    expect(shorten('/index.html', 40)).toBe('/index.html');
  });
});

describe('goals', () => {
  it.each([
    [349, true],
    [350, true],
    [351, false],
  ])('%s KiB against at most 350 KiB passes: %s', (value, pass) => {
    const goal = atMost('bytes', value * 1024, 350 * 1024, kib);
    expect(goal.pass).toBe(pass);
    expect(goal.ratio).toBeCloseTo(value / 350);
  });

  it('judges a figure against a multiple of the blank app and says the ratio', () => {
    const goal = withinTimes('first text', 450, 100, 1.5, (value) => `${value} ms`);
    expect(goal).toMatchObject({ pass: false, target: '≤ 1.5× blank', figure: '450 ms (blank 100 ms, 4.50×)' });
    expect(goal.ratio).toBeCloseTo(3);
    expect(withinTimes('first text', 150, 100, 1.5, String).pass).toBe(true);
  });

  it('prints every goal on a row, a figure without a goal with no result, and fails only on a failed goal', () => {
    const goals = [atMost('small', 1, 2, String), atMost('large', 3, 2, String), figureOnly('wire', '5 MB')];
    const rows = goalTable(goals).split('\n');
    expect(rows).toHaveLength(4);
    expect(rows[1]).toMatch(/^small\s+1\s+≤ 2\s+0\.50\s+PASS$/);
    expect(rows[2]).toMatch(/^large\s+3\s+≤ 2\s+1\.50\s+FAIL$/);
    expect(rows[3]).toMatch(/^wire\s+5 MB\s+figure only$/);
    expect(failed(goals).map((goal) => goal.name)).toEqual(['large']);
  });

  it('prints each time beside the saved one where the baseline has it', () => {
    const rows = timingRows({ keystroke: 0.5, journey: 300 }, { keystroke: 0.25, journey: 'broken' });
    expect(rows.map((row) => [row.name, row.figure, row.pass])).toEqual([
      ['5 time, keystroke', '0.50 ms (baseline 0.25 ms, 2.00×)', null],
      ['5 time, journey', '300 ms', null],
    ]);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('web chunks', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) =>
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', name), text);

  it('marks the scripts index.html loads as initial and the others as later chunks', () => {
    writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    write('index-1.js', 'x'.repeat(100));
    write('later-2.js', 'y'.repeat(5000));
    const chunks = webChunks(dir);
    expect(chunks.map((chunk) => [chunk.name, chunk.initial, chunk.raw])).toEqual([
      ['index-1.js', true, 100],
      ['later-2.js', false, 5000],
    ]);
    expect(chunks[0]?.gzip).toBe(gzipSync('x'.repeat(100)).length);
  });

  it('refuses an export whose index.html loads none of its scripts', () => {
    writeFileSync(path.join(dir, 'index.html'), '<script src="/elsewhere.js"></script>');
    write('index-1.js', 'x');
    expect(() => webChunks(dir)).toThrow('loads none of the scripts');
  });
});
