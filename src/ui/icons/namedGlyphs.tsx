/*
 * Turns an icon name given as a plain string into its glyph component. One table feeds the lookup,
 * the GlyphName type and the GLYPH_NAMES list, so a new entry there reaches all three.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { debugLine } from '@/api';

import { CheckGlyph, ChevronUpGlyph, FilterGlyph, MenuDownGlyph } from './ArrowGlyphs';
import { EyeGlyph, EyeOffGlyph } from './EyeGlyph';
import type { GlyphProps } from './glyph';
import { MenuGlyph } from './MenuGlyph';
import { PhoneGlyph, PhoneOffGlyph } from './PhoneGlyph';

// Controls name their icons (`icon="check"`); each name is one of our drawings.
const GLYPHS = {
  check: CheckGlyph,
  'chevron-up': ChevronUpGlyph,
  eye: EyeGlyph,
  'eye-off': EyeOffGlyph,
  'filter-variant': FilterGlyph,
  menu: MenuGlyph,
  'menu-down': MenuDownGlyph,
  phone: PhoneGlyph,
  'phone-off': PhoneOffGlyph,
} satisfies Record<string, ComponentType<GlyphProps>>;

export type GlyphName = keyof typeof GLYPHS;

export const GLYPH_NAMES = Object.keys(GLYPHS) as GlyphName[];

type NamedGlyphProps = GlyphProps & { name: string; direction?: 'rtl' | 'ltr' | null };

/** The drawing of an icon name; an unknown name keeps its square empty. */
export function NamedGlyph({ name, size = 24, color, direction }: NamedGlyphProps) {
  // Looks at own keys only: a plain index with "constructor" would find a member inherited from
  // Object instead of undefined.
  const Drawing: ComponentType<GlyphProps> | undefined = Object.hasOwn(GLYPHS, name)
    ? GLYPHS[name as GlyphName]
    : undefined;
  if (!Drawing) {
    debugLine(`no drawing for the icon "${name}"`);
    return <View style={{ width: size, height: size }} />;
  }
  // Only 'rtl' mirrors the drawing; null, undefined and 'ltr' leave it as drawn. An undefined
  // color lets the glyph's own default apply.
  if (direction !== 'rtl') return <Drawing size={size} color={color} />;
  return (
    <View style={{ transform: [{ scaleX: -1 }] }}>
      <Drawing size={size} color={color} />
    </View>
  );
}
