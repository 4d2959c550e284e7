/*
 * Draws a menu icon from fixed line paths, in the palette's icon colour unless given another.
 */
import { palette } from '../theme/palette';
import { Glyph, type GlyphProps } from './glyph';

// Three bars of one length.
const BARS = [{ d: 'M4 6.5h16M4 12h16M4 17.5h16', line: true }];

export function MenuGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={BARS} />;
}
