/*
 * Checks the tint written into Lottie data, first on a small hand-made animation and then on a
 * real one from the assets. The tests look both at what changes and at what must stay, including
 * the animation passed in, which callers share and which must not be altered.
 */
import type { AnimationObject } from 'lottie-react-native';

import temaAnimation from '../../assets/animations/tema.json';
import { entryAt } from '../../test/entryAt';
import { lottieColor, tintKeypaths } from './lottieTint';

const RED = [1, 0, 0, 1];
const fill = (k: number[]) => ({ ty: 'fl', c: { a: 0, k } });
const stroke = (k: number[]) => ({ ty: 'st', c: { a: 0, k } });

/**
 * The three layers start in the same red, so a layer left red was spared by its name and not by
 * its colour. The group's items have no names, which painting a whole layer does not need.
 */
const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  layers: [
    { nm: 'Shape Layer 1', shapes: [{ ty: 'gr', it: [{ ty: 'el' }, fill(RED), stroke(RED)] }] },
    { nm: 'Fundo', shapes: [fill(RED)] },
    { nm: 'Shape Layer 2', shapes: [fill(RED)] },
  ],
} as unknown as AnimationObject;

describe('lottieColor', () => {
  // Each pair of hex digits is divided by 255 and rounded to three decimals: 99 is 153, giving
  // 0.6, and 85 is 133, giving 0.522. Alpha is always 1.
  it.each([
    ['#009985', [0, 0.6, 0.522, 1]],
    ['#fff', [1, 1, 1, 1]],
    ['#A11701', [0.631, 0.09, 0.004, 1]],
    ['green', undefined],
    ['#12345', undefined],
    ['', undefined],
  ] satisfies [string, number[] | undefined][])('reads %j as %j', (hex, rgba) => {
    expect(lottieColor(hex)).toEqual(rgba);
  });
});

describe('tintKeypaths', () => {
  it('recolours fills and strokes of the named layers only, at any depth', () => {
    const tinted = tintKeypaths(animation, ['Shape Layer 1', 'Shape Layer 2'], '#fff');
    const white = { a: 0, k: [1, 1, 1, 1] };

    expect(tinted.layers).toEqual([
      {
        nm: 'Shape Layer 1',
        shapes: [{ ty: 'gr', it: [{ ty: 'el' }, { ty: 'fl', c: white }, { ty: 'st', c: white }] }],
      },
      { nm: 'Fundo', shapes: [fill(RED)] },
      { nm: 'Shape Layer 2', shapes: [{ ty: 'fl', c: white }] },
    ]);
    // The tint goes into copies of the layers and items, so the source keeps its red.
    expect(animation.layers[0]).toEqual({
      nm: 'Shape Layer 1',
      shapes: [{ ty: 'gr', it: [{ ty: 'el' }, fill(RED), stroke(RED)] }],
    });
  });

  it('leaves the animation alone for a colour it cannot read', () => {
    // The very same object comes back, not an equal copy.
    expect(tintKeypaths(animation, ['Shape Layer 1'], 'rgb(0, 0, 0)')).toBe(animation);
  });
});

type Item = { nm?: string; ty?: string; c?: { k?: unknown }; it?: Item[] };
type Layer = { nm: string; shapes: Item[] };

/**
 * Follows a dotted key path by name, from the layer down through nested groups, and gives the
 * colour found there, or undefined where a name does not match.
 */
function colourAt(animation: { layers: unknown[] }, keypath: string): unknown {
  const [layerName, ...path] = keypath.split('.');
  let items = (animation.layers as Layer[]).find((layer) => layer.nm === layerName)?.shapes;
  let found: Item | undefined;
  for (const name of path) {
    found = items?.find((item) => item.nm === name);
    items = found?.it;
  }
  return found?.c?.k;
}

const STROKES = [
  'Layer 5 Outlines.Group 1.Stroke 1',
  'Layer 4 Outlines.Group 1.Stroke 1',
  'Layer 3 Outlines.Group 1.Stroke 1',
];

describe('tintKeypaths on item key paths', () => {
  it('recolours the three stroke layers of the consultation animation and nothing else', () => {
    const tinted = tintKeypaths(temaAnimation, STROKES, '#009985');
    for (const keypath of STROKES) expect(colourAt(tinted, keypath)).toEqual([0, 0.6, 0.522, 1]);
    expect(colourAt(tinted, 'Layer 2 Outlines.Group 1.Fill 1')).toEqual(
      colourAt(temaAnimation, 'Layer 2 Outlines.Group 1.Fill 1'),
    );
    // Read from the source after tinting, this shows that the stroke did not have the tint's
    // colour already and that the tint was not written in place.
    expect(colourAt(temaAnimation, entryAt(STROKES))).not.toEqual([0, 0.6, 0.522, 1]);
  });

  it('accepts the short colour form and leaves the data alone for anything else', () => {
    expect(colourAt(tintKeypaths(temaAnimation, STROKES, '#fff'), entryAt(STROKES, 1))).toEqual([1, 1, 1, 1]);
    expect(tintKeypaths(temaAnimation, STROKES, 'teal')).toBe(temaAnimation);
  });
});
