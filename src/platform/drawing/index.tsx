// The library's index brings every element it has, each registering its native view at load, and
// its XML and CSS readers: the phones would carry about 60 KiB of JS for the two elements we draw with.
import Path from 'react-native-svg/src/elements/Path';
import Svg from 'react-native-svg/src/elements/Svg';

import type { DrawingLayer, DrawingProps } from './types';

export type { DrawingPath, DrawingProps } from './types';

export function Drawing({ width, height, viewBox, color, paths }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      {paths.map(({ d, line, evenOdd }) =>
        line ? (
          <Path key={d} d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <Path key={d} d={d} fill={color} fillRule={evenOdd ? 'evenodd' : 'nonzero'} />
        ),
      )}
    </Svg>
  );
}

({ Drawing }) satisfies DrawingLayer;
