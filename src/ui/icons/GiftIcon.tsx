import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A gift box with a bow, the ribbon left as a gap, and three plus marks above it.
const PATHS = [
  { d: 'M10 50h30v40H10zM47 50h30v40H47zM6 36h34v12H6zM47 36h34v12H47z' },
  { d: 'M42 34c-6-10-19-13-19-5c0 4 8 5 19 5zM45 34c6-10 19-13 19-5c0 4-8 5-19 5z' },
  { d: 'M18 8h4v6h6v4h-6v6h-4v-6h-6v-4h6zM41 2h4v6h6v4h-6v6h-4v-6h-6V8h6zM65 9h4v6h6v4h-6v6h-4v-6h-6v-4h6z' },
];

export function GiftIcon({ width = 87, height = 93, fill = palette.icon, viewBox = '0 0 87 93' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
