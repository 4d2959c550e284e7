import { palette } from '../theme/palette';
import { Glyph, type GlyphProps } from './glyph';

// An open angle pointing up.
const CHEVRON_UP = [{ d: 'M6 15l6-6 6 6', line: true }];
// A solid triangle pointing down, for a list that drops open.
const MENU_DOWN = [{ d: 'M7 10h10l-5 5.5z' }];
// A tick: a short stroke down, a long one up.
const CHECK = [{ d: 'M5 12.5l4.5 4.5L19 7.5', line: true }];
// Three centred bars, each shorter than the one above: a funnel of lines.
const FILTER = [{ d: 'M4 7h16M7 12h10M10 17h4', line: true }];
// A shaft to the left with a head on its end: one step back.
const ARROW_LEFT = [{ d: 'M19 12H5m6-6.5L4.5 12l6.5 6.5', line: true }];

export function ChevronUpGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={CHEVRON_UP} />;
}

export function MenuDownGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={MENU_DOWN} />;
}

export function CheckGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={CHECK} />;
}

export function FilterGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={FILTER} />;
}

export function ArrowLeftGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={ARROW_LEFT} />;
}
