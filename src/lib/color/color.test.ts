/*
 * Checks the small colour module against the `color` library it stands in for, asking both the
 * same questions about the same inputs. Answers are reduced to channel bytes by React Native's
 * parser, so two notations of one colour compare as equal. The last test scans the installed
 * navigation packages for the methods they call on a colour and requires the module to have each
 * one it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import normalizeColor from '@react-native/normalize-colors';

import { entryAt } from '../../../test/entryAt';
import color, { type Color } from './index';

// The library itself, as the navigation kit calls it.
const Library = require('color') as (value: unknown) => Color;

/** Red, green, blue and alpha (0-255) of any colour string React Native takes. */
function channels(value: string): number[] {
  // The parser packs a colour as 0xRRGGBBAA: '#00786a' becomes 0x00786aff, which splits into 0,
  // 120, 106 and 255.
  const packed = normalizeColor(value);
  if (packed === null) throw new Error(`not a colour: ${value}`);
  return [packed >>> 24, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff];
}

const COLOURS = [
  '#00786a',
  '#0f1538',
  '#fff',
  '#ffffff80',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgba(28, 28, 30, 0.5)',
  'hsl(120, 50%, 40%)',
  'transparent',
  'white',
  'rebeccapurple',
];

// What the navigation kit asks, as it asks it.
const QUESTIONS: [string, (shade: Color) => Color][] = [
  ['as it is', (shade) => shade],
  ['at half alpha', (shade) => shade.alpha(0.5)],
  ['at a fifth alpha', (shade) => shade.alpha(0.2)],
  ['faded by 0.85', (shade) => shade.fade(0.85)],
  ['darkened by 0.71', (shade) => shade.darken(0.71)],
];

describe('the colour helper the phones give the navigation kit', () => {
  describe.each(COLOURS)('%s', (value) => {
    it.each(QUESTIONS)('answers as the library does %s', (_case, ask) => {
      const ours = ask(color(value));
      const theirs = ask(Library(value));
      expect(ours.isDark()).toBe(theirs.isDark());
      // The module reads alpha from a byte, so 0.5 becomes 128 / 255, about 0.502; one byte step
      // of difference is allowed.
      expect(Math.abs(ours.alpha() - theirs.alpha())).toBeLessThanOrEqual(1 / 255);
      const [mine, library] = [channels(ours.string()), channels(theirs.string())];
      mine.forEach((channel, index) => expect(Math.abs(channel - entryAt(library, index))).toBeLessThanOrEqual(1));
    });
  });

  it.each([['not a colour'], [{ semantic: ['label'] }]])('refuses %p as the library does', (value) => {
    expect(() => Library(value)).toThrow();
    expect(() => color(value)).toThrow('Unable to parse color');
  });

  it.each([[undefined], [null], [0x00786a]])('reads %p as the library does', (value) => {
    expect(color(value).string()).toBe(Library(value).string());
  });

  // Metro hands this module to the navigation packages in the library's place: each method they call
  // on a colour must be one it answers, or a header would throw on the phones alone.
  it("answers every method the navigation packages' code calls on a colour", () => {
    const root = path.join(__dirname, '..', '..', '..', 'node_modules', '@react-navigation');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /lib[\\/]module[\\/].*\.js$/.test(file))
      .map((file) => readFileSync(path.join(root, file), 'utf8'))
      .filter((code) => /from ['"]color['"]/.test(code));
    // Without this, a changed folder layout would leave nothing to scan and the final check would
    // pass on an empty set.
    expect(files.length).toBeGreaterThan(0);
    const called = new Set<string>();
    for (const code of files) {
      // Each file may import the library under its own local name, so the pattern is built per
      // file.
      const name = /import (\w+) from ['"]color['"]/.exec(code)?.[1];
      // Arguments may nest parentheses one level deep. A chain such as
      // Color(tint).alpha(0.5).string() adds both alpha and string.
      const call = new RegExp(
        `\\b${name}\\((?:[^()]|\\([^()]*\\))*\\)((?:\\.\\w+\\((?:[^()]|\\([^()]*\\))*\\))+)`,
        'g',
      );
      for (const [, chain = ''] of code.matchAll(call))
        for (const [, method = ''] of chain.matchAll(/\.(\w+)\(/g)) called.add(method);
    }
    // Proves that the pattern still finds real calls.
    expect([...called].sort()).toEqual(expect.arrayContaining(['alpha', 'string']));
    const shade = color('#000') as unknown as Record<string, unknown>;
    expect([...called].filter((method) => typeof shade[method] !== 'function')).toEqual([]);
  });
});
