import { palette } from '../theme/palette';
import { Glyph, type GlyphProps } from './glyph';

// Two arcs meeting at the corners, a round pupil between them.
const LIDS = { d: 'M2.5 12Q12 1.5 21.5 12Q12 22.5 2.5 12z', line: true };
const PUPIL = { d: 'M8.75 12a3.25 3.25 0 1 0 6.5 0a3.25 3.25 0 1 0-6.5 0z' };
// The same eye, struck through from top left to bottom right.
const STRIKE = { d: 'M4 3.5l16 17', line: true };

const OPEN = [LIDS, PUPIL];
const STRUCK = [LIDS, PUPIL, STRIKE];

export function EyeGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={OPEN} />;
}

export function EyeOffGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={STRUCK} />;
}
