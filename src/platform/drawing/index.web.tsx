import { createElement } from 'react';

import type { DrawingLayer, DrawingProps } from './types';

export type { DrawingPath, DrawingProps } from './types';

// The browser draws SVG by itself: a plain element in the page, without the
// drawing library's web layer, which would weigh more than all our drawings.
export function Drawing({ width, height, viewBox, color, paths }: DrawingProps) {
  return createElement(
    'svg',
    { width, height, viewBox, 'aria-hidden': true, focusable: false, style: { display: 'block' } },
    paths.map(({ d, line, evenOdd }) =>
      createElement(
        'path',
        line
          ? { key: d, d, fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }
          : { key: d, d, fill: color, fillRule: evenOdd ? 'evenodd' : 'nonzero' },
      ),
    ),
  );
}

({ Drawing }) satisfies DrawingLayer;
