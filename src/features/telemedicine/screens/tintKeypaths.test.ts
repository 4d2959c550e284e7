import temaAnimation from '../../../../assets/animations/tema.json';
import { tintKeypaths } from './tintKeypaths';

type Item = { nm?: string; ty?: string; c?: { k?: unknown }; it?: Item[] };
type Layer = { nm: string; shapes: Item[] };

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

const STROKES = ['Layer 5 Outlines.Group 1.Stroke 1', 'Layer 4 Outlines.Group 1.Stroke 1', 'Layer 3 Outlines.Group 1.Stroke 1'];

describe('tintKeypaths', () => {
  it('recolours the three stroke layers of the consultation animation and nothing else', () => {
    const tinted = tintKeypaths(temaAnimation, STROKES, '#009985');
    for (const keypath of STROKES) expect(colourAt(tinted, keypath)).toEqual([0, 0.6, 0.522, 1]);
    expect(colourAt(tinted, 'Layer 2 Outlines.Group 1.Fill 1')).toEqual(colourAt(temaAnimation, 'Layer 2 Outlines.Group 1.Fill 1'));
    expect(colourAt(temaAnimation, STROKES[0])).not.toEqual([0, 0.6, 0.522, 1]);
  });

  it('accepts the short colour form and leaves the data alone for anything else', () => {
    expect(colourAt(tintKeypaths(temaAnimation, STROKES, '#fff'), STROKES[1])).toEqual([1, 1, 1, 1]);
    expect(tintKeypaths(temaAnimation, STROKES, 'teal')).toBe(temaAnimation);
  });
});
