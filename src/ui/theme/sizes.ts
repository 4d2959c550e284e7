import type { BrandConfig } from '@/config';

/** Fixed spacing steps, in density-independent units. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 10, lg: 12, xl: 16, xxl: 20, xxxl: 24, huge: 30 } as const;

/** Fixed type sizes; sizes that follow the window are fractions of it, in the screens' styles. */
export const typeSizes = { caption: 12, hint: 15, body: 16, lead: 18, dialogText: 20, dialogTitle: 24 } as const;

export const radii = { button: 5, field: 8, box: 10, searchField: 12, dialog: 20 } as const;

/** The brand's layout ratios for the login logo, fractions of the window. */
export function buildLayout(record: BrandConfig) {
  const login = record.modules?.login;
  return {
    loginLogo: {
      widthRatio: login?.logoWidthRatio ?? 1,
      heightRatio: login?.logoHeightRatio ?? 0.488,
      marginTopRatio: login?.logoMarginTopRatio ?? 0,
      marginLeftRatio: login?.logoMarginLeftRatio ?? 0,
    },
  };
}
