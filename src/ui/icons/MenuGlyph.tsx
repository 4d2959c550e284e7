import { Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { Glyph, line, type GlyphProps } from './glyph';

// Three bars of one length.
export function MenuGlyph({ size, color = palette.icon }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path {...line(color)} d="M4 6.5h16M4 12h16M4 17.5h16" />
    </Glyph>
  );
}
