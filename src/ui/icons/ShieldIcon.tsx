import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A shield with a medical cross cut out of it: the plan that covers the member.
const PATHS = [
  {
    d: 'M40 4L70 14v24c0 19-13 33-30 38C23 71 10 57 10 38V14zM35 24v11H24v10h11v11h10V45h11V35H45V24z',
    evenOdd: true,
  },
];

export function ShieldIcon({ width = 80, height = 80, fill = palette.icon, viewBox = '0 0 80 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
