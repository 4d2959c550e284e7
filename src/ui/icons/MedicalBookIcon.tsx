import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A ring-bound notebook with a medical cross cut out of its cover.
const PATHS = [
  {
    d: 'M18 4h49a6 6 0 0 1 6 6v62a6 6 0 0 1-6 6H18a6 6 0 0 1-6-6V10a6 6 0 0 1 6-6zM38 25v11H27v10h11v11h10V46h11V36H48V25z',
    evenOdd: true,
  },
  { d: 'M4 15h12v5H4zM4 30h12v5H4zM4 45h12v5H4zM4 60h12v5H4z' },
];

export function MedicalBookIcon({ width = 77, height = 82, fill = palette.icon, viewBox = '0 0 77 82' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
