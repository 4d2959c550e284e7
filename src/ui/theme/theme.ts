import { brand, type BrandConfig } from '@/config';

import { buildColors } from './colors';
import { buildLayout, FONT_SCALE_CAP, radii, spacing, typeSizes } from './sizes';

/** The theme of one brand record: colours, spacing, type sizes and layout ratios. */
export function buildTheme(record: BrandConfig) {
  const colors = buildColors(record);
  return {
    colors,
    spacing,
    typeSizes,
    radii,
    fontScaleCap: FONT_SCALE_CAP,
    layout: buildLayout(record),
  };
}

export type Theme = ReturnType<typeof buildTheme>;

/** The build's theme, made once from its brand record. */
export const theme: Theme = buildTheme(brand);
