import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A card tilted by twenty degrees, a round hole near its left end, over a base line.
const PATHS = [
  { d: 'M7.5 28.7L60.2 9.5l12.3 33.8-52.7 19.2zM23.6 32.7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z', evenOdd: true },
  { d: 'M2 71h75v5H2z' },
];

export function CardIcon({ width = 79, height = 79, fill = palette.icon, viewBox = '0 0 79 79' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
