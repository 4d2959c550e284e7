import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// An open hand, wrist at the left, holding a ring above the palm.
const PATHS = [
  { d: 'M48 4a17 17 0 1 1 0 34a17 17 0 1 1 0-34zM48 13a8 8 0 1 0 0 16a8 8 0 1 0 0-16z', evenOdd: true },
  { d: 'M3 46h12v26H3z' },
  { d: 'M18 50c8-5 18-7 28-4l10 3c5 1.5 5 8.5-1 9H38v3h20l17-11c5-3 10 3 6 7L63 72H18z' },
];

export function HandIcon({ width = 87, height = 74, fill = palette.icon, viewBox = '0 0 87 74' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
