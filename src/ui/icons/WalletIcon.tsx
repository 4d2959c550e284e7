import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A wallet seen from the front, its clasp as a ring, and a coin standing beside it.
const PATHS = [
  {
    d: 'M8 18h52a6 6 0 0 1 6 6v8H48a10 10 0 0 0 0 20h18v8a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V24a6 6 0 0 1 6-6zM48 38h20v8H48a4 4 0 0 1 0-8z',
  },
  { d: 'M12 10l38-8 4 12H42l-2-5-22 5z' },
  { d: 'M76 50a8 8 0 1 1 0 16a8 8 0 1 1 0-16zm0 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' },
];

export function WalletIcon({ width = 85, height = 80, fill = palette.icon, viewBox = '0 0 85 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
