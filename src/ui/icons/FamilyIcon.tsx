import { Drawing } from '@/platform/drawing';

import { palette } from '../theme/palette';
import type { SvgProps } from './types';

// Two grown-ups and a child between them, each a round head over rounded shoulders.
const PATHS = [
  { d: 'M20 8a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM4 58c0-16 7-26 16-26s16 10 16 26z' },
  { d: 'M60 8a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM44 58c0-16 7-26 16-26s16 10 16 26z' },
  { d: 'M40 36a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM29 72c0-11 5-18 11-18s11 7 11 18z' },
];

export function FamilyIcon({ width = 80, height = 80, fill = palette.icon, viewBox = '0 0 80 80' }: SvgProps) {
  return <Drawing width={width} height={height} viewBox={viewBox} color={fill} paths={PATHS} />;
}
