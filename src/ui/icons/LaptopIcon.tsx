import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// An open laptop whose screen shows a small figure; the keyboard base lies below 50.
const PATHS = [
  { d: 'M14 2h68a5 5 0 0 1 5 5v41H9V7a5 5 0 0 1 5-5zM16 9v32h64V9z', evenOdd: true },
  { d: 'M48 13a6 6 0 1 1 0 12a6 6 0 1 1 0-12zM37 39c0-8 5-12 11-12s11 4 11 12z' },
  { d: 'M2 52h92l-5 10H7z' },
];

export function LaptopIcon({ width = 96, height = 66, fill = palette.icon, viewBox = '0 0 96 66' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
