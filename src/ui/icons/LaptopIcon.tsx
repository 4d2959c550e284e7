import Svg, { Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// An open laptop whose screen shows a small figure; the keyboard base lies below 50.
export function LaptopIcon({ width = 96, height = 66, fill = palette.icon, viewBox = '0 0 96 66' }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path fill={fill} fillRule="evenodd" d="M14 2h68a5 5 0 0 1 5 5v41H9V7a5 5 0 0 1 5-5zM16 9v32h64V9z" />
      <Path fill={fill} d="M48 13a6 6 0 1 1 0 12a6 6 0 1 1 0-12zM37 39c0-8 5-12 11-12s11 4 11 12z" />
      <Path fill={fill} d="M2 52h92l-5 10H7z" />
    </Svg>
  );
}
