import { Circle, Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { Glyph, line, type GlyphProps } from './glyph';

// Two arcs meeting at the corners, a round pupil between them.
const LIDS = 'M2.5 12Q12 1.5 21.5 12Q12 22.5 2.5 12z';

export function EyeGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d={LIDS} />
      <Circle cx={12} cy={12} r={3.25} fill={color} />
    </Glyph>
  );
}

// The same eye, struck through from top left to bottom right.
export function EyeOffGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d={LIDS} />
      <Circle cx={12} cy={12} r={3.25} fill={color} />
      <Path {...line(color)} d="M4 3.5l16 17" />
    </Glyph>
  );
}
