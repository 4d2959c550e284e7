import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A request followed: a sheet with its lines of text and the plan's stamp at its foot.
const PATHS = [
  {
    d: 'M18 4h34l14 14v54a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4zM21 11v58h38V21H48V11z',
    evenOdd: true,
  },
  { d: 'M27 28h26v5H27zM27 39h26v5H27z' },
  { d: 'M40 50a9 9 0 1 1 0 18a9 9 0 1 1 0-18zm0 4a5 5 0 1 0 0 10a5 5 0 1 0 0-10z', evenOdd: true },
];

export function ProtocolIcon({ width = 80, height = 80, fill = palette.icon, viewBox = '0 0 80 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
