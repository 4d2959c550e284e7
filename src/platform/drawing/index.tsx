// The library's index brings every element it has, each registering its native view at load, and
// its XML and CSS readers: the phones would carry about 60 KiB of JS for the two elements we draw with.
import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

import type { DrawingLayer, DrawingProps } from './types';

// Required rather than imported: read as an import, the library's source files would be type-checked
// under our stricter settings; the index's types describe the same two elements.
/* eslint-disable @typescript-eslint/no-require-imports */
const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement }).default;
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
