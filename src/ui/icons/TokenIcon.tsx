/*
 * Draws a single-colour picture from three fixed path entries through the platform's Drawing; the
 * caller may override size, colour and view box.
 */
import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// A phone with three digits on its screen and a clock's ring beside it.
const PATHS = [
  {
    d: 'M10 4h34a5 5 0 0 1 5 5v62a5 5 0 0 1-5 5H10a5 5 0 0 1-5-5V9a5 5 0 0 1 5-5zM11 12v52h32V12zM27 66a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z',
    evenOdd: true,
  },
  { d: 'M15 34h6v8h-6zM24 34h6v8h-6zM33 34h6v8h-6z' },
  {
    d: 'M66 20a13 13 0 1 1 0 26a13 13 0 1 1 0-26zM66 25a8 8 0 1 0 0 16a8 8 0 1 0 0-16zM64.5 27h3v6.5h4.5v3h-7.5z',
    evenOdd: true,
  },
];

/**
 * The paths use 80-unit coordinates, so width and height scale the picture, while another viewBox
 * changes which part is shown.
 */
export function TokenIcon({ width = 80, height = 80, fill = palette.icon, viewBox = '0 0 80 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
