import type { AnimationObject } from 'lottie-react-native';

import { lottieColor, tintLayers } from './lottieTint';

const RED = [1, 0, 0, 1];
const fill = (k: number[]) => ({ ty: 'fl', c: { a: 0, k } });
const stroke = (k: number[]) => ({ ty: 'st', c: { a: 0, k } });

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

describe('tintLayers', () => {
  it('recolours fills and strokes of the named layers only, at any depth', () => {
    const tinted = tintLayers(animation, ['Shape Layer 1', 'Shape Layer 2'], '#fff');
    const white = { a: 0, k: [1, 1, 1, 1] };

    expect(tinted.layers).toEqual([
      { nm: 'Shape Layer 1', shapes: [{ ty: 'gr', it: [{ ty: 'el' }, { ty: 'fl', c: white }, { ty: 'st', c: white }] }] },
      { nm: 'Fundo', shapes: [fill(RED)] },
      { nm: 'Shape Layer 2', shapes: [{ ty: 'fl', c: white }] },
    ]);
    expect(animation.layers[0]).toEqual({ nm: 'Shape Layer 1', shapes: [{ ty: 'gr', it: [{ ty: 'el' }, fill(RED), stroke(RED)] }] });
  });

  it('leaves the animation alone for a colour it cannot read', () => {
    expect(tintLayers(animation, ['Shape Layer 1'], 'rgb(0, 0, 0)')).toBe(animation);
  });
});
