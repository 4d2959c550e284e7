import { brands } from '@/config';

import { colorPairs } from './colorPairs';
import { buildColors } from './colors';
import { checkContrast, contrastRatio, contrastTable, nearestPassing, parseColor, requiredRatio } from './contrast';

describe('parseColor', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#0008', { r: 0, g: 0, b: 0, a: 136 / 255 }],
    ['#009985', { r: 0, g: 153, b: 133, a: 1 }],
    ['#00998580', { r: 0, g: 153, b: 133, a: 128 / 255 }],
    ['rgba(255, 255, 255, 0.7)', { r: 255, g: 255, b: 255, a: 0.7 }],
    ['rgb(0,0,0)', { r: 0, g: 0, b: 0, a: 1 }],
    ['green', { r: 0, g: 128, b: 0, a: 1 }],
    [' RED ', { r: 255, g: 0, b: 0, a: 1 }],
  ] satisfies [string, ReturnType<typeof parseColor>][])('%p', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it.each(['', 'teal', '#12345', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 2)', 'hsl(0, 0%, 0%)'])(
    'refuses %p rather than guess',
    (text) => {
      expect(() => parseColor(text)).toThrow(/Not a colour/);
    },
  );
});

describe('contrastRatio', () => {
  // Figures a WCAG checker gives for the same colours.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#009985', 3.56],
    ['#888888', '#ffffff', 3.54],
    ['#aaaaaa', '#ffffff', 2.32],
    ['#ffffff', 'red', 4.0],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
  ] satisfies [string, string, number][])('%s on %s is %p:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('takes a translucent surface over the white page, and translucent text over its surface', () => {
    expect(contrastRatio('#000000', 'rgba(0, 0, 0, 0)')).toBeCloseTo(21, 5);
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#ffffff')).toBeCloseTo(contrastRatio('#808080', '#ffffff'), 1);
  });
});

describe('requiredRatio', () => {
  it.each([
    [{}, 4.5],
    [{ large: true }, 3],
    [{ graphic: true }, 3],
  ] satisfies [Parameters<typeof requiredRatio>[0], number][])('%o needs %p:1', (kind, ratio) => {
    expect(requiredRatio(kind)).toBe(ratio);
  });
});

describe('nearestPassing', () => {
  it.each([
    // White text cannot get lighter: the surface darkens.
    ['#ffffff', '#009985', 4.5, 'background'],
    ['#888888', '#ffffff', 4.5, 'text'],
    ['#4caf50', '#ffffff', 3, 'text'],
  ] satisfies [string, string, number, 'text' | 'background'][])(
    '%s on %s (%p:1) moves the %s',
    (text, background, required, side) => {
      const found = nearestPassing(text, background, required);
      expect(found).toMatchObject({ side });
      const [newText, newBackground] = side === 'text' ? [found!.color, background] : [text, found!.color];
      expect(contrastRatio(newText, newBackground)).toBeGreaterThanOrEqual(required);
      expect(found!.ratio).toBeCloseTo(contrastRatio(newText, newBackground), 10);
    },
  );

  it('is the nearest: six points darker than #888 is still below 4.5, seven reach it', () => {
    expect(contrastRatio('#797979', '#ffffff')).toBeLessThan(4.5);
    expect(nearestPassing('#888888', '#ffffff', 4.5)).toEqual({
      side: 'text',
      color: '#767676',
      ratio: expect.closeTo(4.54, 2),
      step: -7,
    });
  });

  it('is null when no lightness of either colour reaches the ratio', () => {
    expect(nearestPassing('#808080', '#808080', 22)).toBeNull();
  });
});

describe('the brands', () => {
  const rowsOf = (name: keyof typeof brands) => checkContrast(colorPairs(buildColors(brands[name])));

  it('the demo brand passes AA on every pair', () => {
    expect(
      rowsOf('demo')
        .filter((row) => !row.passes)
        .map(({ name, text, background, ratio }) => ({ name, text, background, ratio })),
    ).toEqual([]);
  });

  it('names, for each pair the shipped brand misses, a colour that would pass', () => {
    const failing = rowsOf('brelvanta').filter((row) => !row.passes);
    expect(failing.map((row) => row.name)).toEqual(
      expect.arrayContaining(['header title', 'dialog body text', 'no-data text', 'banner, failure']),
    );
    for (const row of failing) {
      const { side, color } = row.suggestion!;
      const [text, background] = side === 'text' ? [color, row.background] : [row.text, color];
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(row.required);
    }
  });

  it('prints a failing row with its suggestion and a passing one as ok', () => {
    const table = contrastTable(
      checkContrast([
        { name: 'grey on white', text: '#888888', background: '#ffffff' },
        { name: 'black on white', text: '#000000', background: '#ffffff' },
      ]),
    );
    expect(table).toMatch(
      /grey on white\s+#888888\s+#ffffff\s+3\.54:1\s+4\.5:1\s+FAIL: text #[0-9a-f]{6} \(4\.\d\d:1, HSL lightness -\d+%\)/,
    );
    expect(table).toMatch(/black on white\s+#000000\s+#ffffff\s+21\.00:1\s+4\.5:1\s+ok/);
  });
});
