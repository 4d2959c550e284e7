import type { BrandConfig } from '@/config';

/** Fixed spacing steps, in density-independent units. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 10, lg: 12, xl: 16, xxl: 20, xxxl: 24, huge: 30 } as const;

/** Fixed type sizes; the member's text size (Android, iOS) and the browser's zoom make them larger. */
export const typeSizes = { caption: 12, hint: 15, body: 16, lead: 18, dialogText: 20, dialogTitle: 24 } as const;

export const radii = { button: 5, field: 8, box: 10, searchField: 12, dialog: 20 } as const;

/** The phone the screens' window fractions were drawn on. */
export const REFERENCE_WINDOW = { width: 390, height: 844 } as const;

/**
 * A text size written as a fraction of the window's width or height, taken on
 * the reference phone. Taken on the window itself it would shrink as the
 * browser zooms in (the window narrows in CSS pixels) and undo the zoom.
 */
export const textSize = {
  ofWidth: (fraction: number) => Math.round(fraction * REFERENCE_WINDOW.width * 10) / 10,
  ofHeight: (fraction: number) => Math.round(fraction * REFERENCE_WINDOW.height * 10) / 10,
} as const;

/**
 * How far the member's text size may enlarge text that sits in a box of fixed
 * extent (tab labels, the sideways card): up to there the box still holds it.
 * Text that may wrap and scroll keeps the system's whole range.
 */
export const FONT_SCALE_CAP = 1.5;

/**
 * Narrower than any phone's window: one under the browser's 200% zoom or in a
 * narrow split screen, where layouts drawn for a phone's width give way.
 */
export const NARROW_WIDTH = 320;

/** A desktop browser shows the app in a centred column this wide, a phone's width; a narrower window fills itself. */
export const APP_COLUMN_WIDTH = 480;

/** The smallest side of anything the member taps. */
export const MIN_TOUCH = 48;

/**
 * The height of a box that holds one line of text of `size`, with `padding`
 * above and below, at the member's text size: so that a field or button drawn
 * as a fraction of the window never cuts its text.
 */
export function lineBox(size: number, fontScale: number, padding: number = spacing.md): number {
  return Math.ceil(size * Math.max(1, fontScale) * 1.35 + padding * 2);
}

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
