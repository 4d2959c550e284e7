import { palette } from '../theme/palette';
import { Glyph, type GlyphProps } from './glyph';

// A bell: its dome over a rim, the clapper below.
const BELL = [{ d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2', line: true }];

export function BellGlyph({ size, color = palette.icon }: GlyphProps) {
  return <Glyph size={size} color={color} paths={BELL} />;
}
