import { palette } from '../theme/palette';
import { Glyph, type GlyphProps } from './glyph';

// A handset lying along the diagonal: a block for the ear at the top left, one
// for the mouth at the bottom right, a curved grip between them.
const HANDSET = { d: 'M4 6.2L6.2 4l3.6 3.6-2.1 2.1q1.9 3.9 6.6 6.6l2.1-2.1 3.6 3.6L17.8 20Q7.4 17.8 4 6.2z' };
// Struck through across its length, for a number that cannot be dialled.
const STRIKE = { d: 'M20.5 3.5l-17 17', line: true };

const HANDSET_ALONE = [HANDSET];
const STRUCK = [HANDSET, STRIKE];

export function PhoneGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={HANDSET_ALONE} />;
}

export function PhoneOffGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={STRUCK} />;
}
