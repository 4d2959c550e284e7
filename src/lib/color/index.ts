// The navigation kit asks a colour library five things of a colour: its alpha, a more transparent or a
// darker shade, and whether it is dark or light. On the phones Metro hands the kit this module in the
// library's place (metro.config.js): it reads colours with React Native's own parser, which the bundle
// carries anyway, and answers those questions alone, where the library brings every colour model and
// every conversion between them. The kit's calls are checked against it in its test.
import normalizeColor from '@react-native/normalize-colors';

type Rgb = readonly [number, number, number];

export type Color = {
  alpha(): number;
  alpha(value: number): Color;
  fade(ratio: number): Color;
  darken(ratio: number): Color;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function toHsl([r, g, b]: Rgb): Rgb {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Rgb): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    return 255 * (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

function make(rgb: Rgb, alphaValue: number): Color {
  const opacity = clamp(alphaValue, 0, 1);
  // The YIQ brightness the library decides by.
  const isDark = () => (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
  function alpha(): number;
  function alpha(value: number): Color;
  function alpha(value?: number): number | Color {
    return value === undefined ? opacity : make(rgb, value);
  }
  return {
    alpha,
    fade: (ratio) => make(rgb, opacity - opacity * ratio),
    darken: (ratio) => {
      const [hue, saturation, lightness] = toHsl(rgb);
      return make(fromHsl([hue, saturation, lightness - lightness * ratio]), opacity);
    },
    isDark,
    isLight: () => !isDark(),
    string: () => {
      const [r, g, b] = rgb.map((value) => Math.round(clamp(value, 0, 255)));
      return opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
    },
  };
}

export default function color(value: unknown): Color {
  // As the library reads them: nothing as black, a number as 0xRRGGBB.
  if (value === null || value === undefined) return make([0, 0, 0], 1);
  if (typeof value === 'number') return make([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  const packed = typeof value === 'string' ? normalizeColor(value) : null;
  if (packed === null) throw new Error(`Unable to parse color from ${typeof value}: ${String(value)}`);
  return make([(packed >>> 24) & 0xff, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff], (packed & 0xff) / 255);
}
