type Item = { nm?: string; ty?: string; c?: unknown; it?: Item[] };
type Layer = { nm?: string; shapes?: Item[] };
type Animation = { layers: unknown[] };

function rgba(hex: string): number[] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d) : match[1].match(/../g) ?? [];
  return [...digits.map((pair) => Math.round((parseInt(pair, 16) / 255) * 1000) / 1000), 1];
}

function recolour(items: Item[], path: string[], color: number[]): Item[] {
  const [name, ...rest] = path;
  return items.map((item) => {
    if (item.nm !== name) return item;
    if (rest.length === 0) return item.ty === 'fl' || item.ty === 'st' ? { ...item, c: { a: 0, k: color } } : item;
    return item.it ? { ...item, it: recolour(item.it, rest, color) } : item;
  });
}

/**
 * A copy of the animation with the fills or strokes at the given key paths
 * ("Layer.Group.Stroke") in `color`. The web player ignores colorFilters, so
 * the tint is written into the data as well.
 */
export function tintKeypaths<T extends Animation>(animation: T, keypaths: readonly string[], color: string): T {
  const value = rgba(color);
  if (!value) return animation;
  let layers = animation.layers as Layer[];
  for (const keypath of keypaths) {
    const [layerName, ...path] = keypath.split('.');
    layers = layers.map((layer) =>
      layer.nm === layerName && layer.shapes ? { ...layer, shapes: recolour(layer.shapes, path, value) } : layer,
    );
  }
  return { ...animation, layers };
}
