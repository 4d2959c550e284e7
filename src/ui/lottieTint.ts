type Item = { nm?: string; ty?: string; c?: unknown; it?: Item[] };
type Layer = { nm?: string; shapes?: Item[] };
type Animation = { layers: unknown[] };

/** "#rgb" or "#rrggbb" to Lottie's 0..1 RGBA; undefined for anything else. */
export function lottieColor(hex: string): number[] | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  const parts = short ? short.slice(1).map((d) => d + d) : long?.slice(1);
  if (!parts) return undefined;
  return [...parts.map((p) => Math.round((parseInt(p, 16) / 255) * 1000) / 1000), 1];
}

const isPaint = (item: Item) => item.ty === 'fl' || item.ty === 'st';

function paintAll(items: Item[], rgba: number[]): Item[] {
  return items.map((item) => {
    if (item.it) return { ...item, it: paintAll(item.it, rgba) };
    return isPaint(item) && item.c ? { ...item, c: { a: 0, k: rgba } } : item;
  });
}

function paintPath(items: Item[], path: string[], rgba: number[]): Item[] {
  const [name, ...rest] = path;
  return items.map((item) => {
    if (item.nm !== name) return item;
    if (rest.length > 0) return item.it ? { ...item, it: paintPath(item.it, rest, rgba) } : item;
    if (isPaint(item)) return { ...item, c: { a: 0, k: rgba } };
    return item.it ? { ...item, it: paintAll(item.it, rgba) } : item;
  });
}

/**
 * A copy of the animation whose fills and strokes at the key paths are in
 * `color`: "Layer" paints the whole layer, "Layer.Group.Stroke" one item. The
 * web player ignores colorFilters, so the tint is written into the data too.
 */
export function tintKeypaths<T extends Animation>(animation: T, keypaths: readonly string[], color: string): T {
  const rgba = lottieColor(color);
  if (!rgba) return animation;
  let layers = animation.layers as Layer[];
  for (const keypath of keypaths) {
    const [layerName, ...path] = keypath.split('.');
    layers = layers.map((layer) => {
      if (layer.nm !== layerName || !layer.shapes) return layer;
      return {
        ...layer,
        shapes: path.length === 0 ? paintAll(layer.shapes, rgba) : paintPath(layer.shapes, path, rgba),
      };
    });
  }
  return { ...animation, layers };
}

/** The animation and the player's colour filters for a tint; without a tint, the file's own colours. */
export function tintedAnimation<T extends Animation>(
  animation: T,
  keypaths: readonly string[],
  color: string | undefined,
) {
  if (!color) return { source: animation, colorFilters: undefined };
  return {
    source: tintKeypaths(animation, keypaths, color),
    colorFilters: keypaths.map((keypath) => ({ keypath, color })),
  };
}
