import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// An exam request: a clipboard, its clip on top, with a check mark on the sheet.
const PATHS = [
  {
    d: 'M22 8h41a6 6 0 0 1 6 6v58a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6V14a6 6 0 0 1 6-6zM24 17v53h37V17z',
    evenOdd: true,
  },
  { d: 'M33 2h19a3 3 0 0 1 3 3v13H30V5a3 3 0 0 1 3-3z' },
  { d: 'M28 45l5-5 7 7 13-14 5 5-18 19z' },
];

export function ClipboardIcon({ width = 85, height = 80, fill = palette.icon, viewBox = '0 0 85 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
