import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A calendar page: two rings on top, a header band and a grid of days.
const PATHS = [
  { d: 'M7 11h59a5 5 0 0 1 5 5v58a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V16a5 5 0 0 1 5-5zM8 27v46h57V27z', evenOdd: true },
  { d: 'M17 2h7v16h-7zM49 2h7v16h-7z' },
  {
    d: 'M13 33h9v8h-9zM27 33h9v8h-9zM41 33h9v8h-9zM55 33h6v8h-6zM13 46h9v8h-9zM27 46h9v8h-9zM41 46h9v8h-9zM55 46h6v8h-6zM13 59h9v8h-9zM27 59h9v8h-9zM41 59h9v8h-9z',
  },
];

export function CalendarIcon({ width = 73, height = 81, fill = palette.icon, viewBox = '0 0 73 81' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
