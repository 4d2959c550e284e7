import Svg, { Path } from 'react-native-svg';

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
