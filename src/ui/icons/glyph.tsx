import { View } from 'react-native';

import { Drawing, type DrawingPath } from '@/platform/drawing';

/** A small drawing in the place of a font glyph: a square `size` wide, in one colour. */
export type GlyphProps = { size?: number; color?: string };

// Drawn on a 24-unit grid. The drawing only decorates a control that names
// itself, so screen readers skip it.
export function Glyph({ size = 24, color, paths }: { size?: number; color: string; paths: readonly DrawingPath[] }) {
  return (
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Drawing width={size} height={size} viewBox="0 0 24 24" color={color} paths={paths} />
    </View>
  );
}
