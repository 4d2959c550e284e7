// WCAG 2.x contrast of the theme's colour pairs: relative luminance of sRGB
// colours, their ratio, the AA threshold each pair must reach, and for a pair
// that misses it the nearest colour (a step in HSL lightness, hue and
// saturation kept) that would reach it.

export type Rgba = { r: number; g: number; b: number; a: number };

/** The CSS colour names the palette uses; any other name is refused rather than guessed. */
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  green: '#008000',
  red: '#ff0000',
  grey: '#808080',
  gray: '#808080',
  transparent: '#00000000',
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** A colour text as the theme writes them: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba() or a few names. */
export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named) return parseColor(named);
  const hex = HEX.exec(value);
  const written = hex?.[1];
  if (written) {
    const digits = written.length <= 4 ? [...written].map((digit) => digit + digit).join('') : written;
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const rgb = RGB.exec(value);
  if (rgb) {
    const [r = NaN, g = NaN, b = NaN] = [rgb[1], rgb[2], rgb[3]].map(Number);
    const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
    if ([r, g, b].every((channel) => channel <= 255) && a <= 1) return { r, g, b, a };
  }
  throw new Error(`Not a colour the contrast check can read: "${text}"`);
}

const toHex = (channel: number) =>
  Math.round(Math.min(255, Math.max(0, channel)))
    .toString(16)
    .padStart(2, '0');

export function formatHex({ r, g, b }: Rgba): string {
  return `#${toHex(r)}${toHex(g)}${toHex(b)}`;
}

/** `top` drawn over the opaque `bottom`. */
function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (over: number, under: number) => over * top.a + under * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** WCAG 2.x relative luminance of an opaque sRGB colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of a text colour on its surface, 1 to 21. A translucent
 * surface is taken over the white page; a translucent text over its surface.
 */
export function contrastRatio(text: string, background: string): number {
  const surface = composite(parseColor(background), WHITE);
  const ink = composite(parseColor(text), surface);
  const [first, second] = [relativeLuminance(ink), relativeLuminance(surface)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

export type PairKind = { large?: boolean; graphic?: boolean };

/** AA: 4.5 for normal text, 3 for large text (18.66 px bold, 24 px regular) and for icons and other graphics. */
export function requiredRatio({ large, graphic }: PairKind): number {
  return large || graphic ? 3 : 4.5;
}

type Hsl = { h: number; s: number; l: number };

function toHsl({ r, g, b }: Rgba): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return { r: f(0) * 255, g: f(8) * 255, b: f(4) * 255, a: 1 };
}

export type Suggestion = {
  /** Which colour of the pair changes. */
  side: 'text' | 'background';
  /** The colour it would take. */
  color: string;
  ratio: number;
  /** HSL lightness change, in percentage points: negative darkens. */
  step: number;
};

const STEP = 0.01;

/** The first colour, walking HSL lightness one point at a time from `color` one way, at which the pair passes. */
function walk(
  fixed: string,
  color: string,
  side: Suggestion['side'],
  direction: 1 | -1,
  required: number,
): Suggestion | null {
  const start = toHsl(composite(parseColor(color), WHITE));
  for (let points = 1; points <= 100; points += 1) {
    const l = start.l + direction * points * STEP;
    if (l < 0 || l > 1) return null;
    const candidate = formatHex(fromHsl({ ...start, l }));
    const ratio = side === 'text' ? contrastRatio(candidate, fixed) : contrastRatio(fixed, candidate);
    if (ratio >= required) return { side, color: candidate, ratio, step: direction * points };
  }
  return null;
}

/**
 * The nearest passing colour for a pair that misses `required`: the text or
 * the surface moved in HSL lightness, whichever needs the smaller move
 * (the text when they tie). Null when no lightness of either passes.
 */
export function nearestPassing(text: string, background: string, required: number): Suggestion | null {
  const candidates = [
    walk(background, text, 'text', -1, required),
    walk(background, text, 'text', 1, required),
    walk(text, background, 'background', -1, required),
    walk(text, background, 'background', 1, required),
  ].filter((found): found is Suggestion => found !== null);
  candidates.sort((a, b) => Math.abs(a.step) - Math.abs(b.step));
  return candidates[0] ?? null;
}

export type ContrastRow = {
  name: string;
  text: string;
  background: string;
  ratio: number;
  required: number;
  passes: boolean;
  suggestion: Suggestion | null;
};

export type CheckedPair = PairKind & { name: string; text: string; background: string };

export function checkContrast(pairs: readonly CheckedPair[]): ContrastRow[] {
  return pairs.map((pair) => {
    const ratio = contrastRatio(pair.text, pair.background);
    const required = requiredRatio(pair);
    const passes = ratio >= required;
    return {
      name: pair.name,
      text: pair.text,
      background: pair.background,
      ratio,
      required,
      passes,
      suggestion: passes ? null : nearestPassing(pair.text, pair.background, required),
    };
  });
}

const pad = (text: string, width: number) => (text.length >= width ? text : text + ' '.repeat(width - text.length));
// Rounded down, so that a failing 4.499 never shows as 4.50.
const ratioText = (ratio: number) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

/** The rows as a plain-text table, with the suggestion of each failing row. */
export function contrastTable(rows: readonly ContrastRow[]): string {
  const nameWidth = Math.max(4, ...rows.map((row) => row.name.length));
  const colorWidth = Math.max(7, ...rows.flatMap((row) => [row.text.length, row.background.length]));
  const header = `${pad('pair', nameWidth)}  ${pad('text', colorWidth)}  ${pad('surface', colorWidth)}  ratio     needs  result`;
  const lines = rows.map((row) => {
    const result = row.passes
      ? 'ok'
      : `FAIL${row.suggestion ? `: ${row.suggestion.side} ${row.suggestion.color} (${ratioText(row.suggestion.ratio)}, HSL lightness ${row.suggestion.step > 0 ? '+' : ''}${row.suggestion.step}%)` : ''}`;
    return `${pad(row.name, nameWidth)}  ${pad(row.text, colorWidth)}  ${pad(row.background, colorWidth)}  ${pad(ratioText(row.ratio), 8)}  ${pad(`${row.required}:1`, 5)}  ${result}`;
  });
  return [header, ...lines].join('\n');
}
