import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// The power symbol: a ring open at the top and a bar through the gap.
const PATHS = [
  { d: 'M66 20.8A36 36 0 1 1 30 20.8l4.5 7.8A27 27 0 1 0 61.5 28.6z' },
  { d: 'M48 6a5 5 0 0 1 5 5v34a5 5 0 0 1-10 0V11a5 5 0 0 1 5-5z' },
];

export function PowerIcon({ width = 800, height = 800, fill = palette.black, viewBox = '0 0 96 96' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
