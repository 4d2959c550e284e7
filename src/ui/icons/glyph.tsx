import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

/** A small drawing in the place of a font glyph: a square `size` wide, in one colour. */
export type GlyphProps = { size?: number; color?: string };

// Drawn on a 24-unit grid. The drawing only decorates a control that names
// itself, so screen readers skip it.
export function Glyph({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {children}
      </Svg>
    </View>
  );
}

/** Stroke settings shared by the line drawings. */
export const line = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;
