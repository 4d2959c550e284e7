import { Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { Glyph, line, type GlyphProps } from './glyph';

// An open angle pointing up.
export function ChevronUpGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d="M6 15l6-6 6 6" />
    </Glyph>
  );
}

// A solid triangle pointing down, for a list that drops open.
export function MenuDownGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path fill={color} d="M7 10h10l-5 5.5z" />
    </Glyph>
  );
}

// A tick: a short stroke down, a long one up.
export function CheckGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d="M5 12.5l4.5 4.5L19 7.5" />
    </Glyph>
  );
}

// Three centred bars, each shorter than the one above: a funnel of lines.
export function FilterGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d="M4 7h16M7 12h10M10 17h4" />
    </Glyph>
  );
}
