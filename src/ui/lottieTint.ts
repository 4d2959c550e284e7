import type { AnimationObject } from 'lottie-react-native';

type ShapeItem = { ty?: string; c?: { a?: number; k?: unknown }; it?: ShapeItem[] };
type Layer = { nm?: string; shapes?: ShapeItem[] };

/** "#rgb" or "#rrggbb" to Lottie's 0..1 RGBA; undefined for anything else. */
export function lottieColor(hex: string): number[] | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  const parts = short ? short.slice(1).map((d) => d + d) : long?.slice(1);
  if (!parts) return undefined;
  return [...parts.map((p) => Math.round((parseInt(p, 16) / 255) * 1000) / 1000), 1];
}

function recolour(items: ShapeItem[], rgba: number[]): ShapeItem[] {
  return items.map((item) => {
    if (item.it) return { ...item, it: recolour(item.it, rgba) };
    if ((item.ty === 'fl' || item.ty === 'st') && item.c) return { ...item, c: { a: 0, k: rgba } };
    return item;
  });
}

/**
 * A copy of the animation whose named layers are filled with `color`. The web
 * player ignores colorFilters, so the tint is also baked into the data.
 */
export function tintLayers<T extends AnimationObject>(animation: T, layerNames: readonly string[], color: string): T {
  const rgba = lottieColor(color);
  if (!rgba) return animation;
  const layers = (animation.layers as Layer[]).map((layer) =>
    layer.nm && layerNames.includes(layer.nm) && layer.shapes ? { ...layer, shapes: recolour(layer.shapes, rgba) } : layer,
  );
  return { ...animation, layers };
}
