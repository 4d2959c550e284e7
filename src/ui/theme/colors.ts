import type { BrandConfig } from '@/config';

import { palette as fixedPalette } from './palette';

/** A text (or icon) colour and the surface it stands on. */
export type ColorPair = { text: string; background: string };

type Palette = Record<keyof typeof fixedPalette, string>;

const filled = (value: string | undefined): value is string => typeof value === 'string' && value !== '';
/** An absent or empty brand colour takes its fallback. */
const or = (value: string | undefined, fallback: string): string => (filled(value) ? value : fallback);

/**
 * The roles every screen draws with, built from the brand record: each is a
 * surface (`background`) and the colours drawn on it. A screen picks the role
 * of what it draws (a main button is `primary`, a hint on a list is
 * `surface.muted`) and never names a colour; the brand's fallbacks live here
 * and nowhere else.
 */
function buildRoles(record: BrandConfig, palette: Palette) {
  const brandColors = record.colors ?? {};
  const modules = record.modules ?? {};
  const login = modules.login ?? {};
  const home = modules.home ?? {};
  const card = modules.card;

  const primary = or(brandColors.primaryColor, palette.brandPrimary);
  const regularText = or(brandColors.regularText, palette.brandText);
  // What a light surface carries: body text, a stronger and two quieter greys, the brand's colour and the signals.
  const onLight = {
    text: regularText,
    strong: palette.onSurfaceStrong,
    muted: palette.onSurfaceMuted,
    faint: palette.onSurfaceFaint,
    primary,
    danger: palette.danger,
    success: palette.success,
    outline: palette.outline,
  };

  return {
    surface: { background: palette.surface, ...onLight, icon: or(brandColors.iconColor, palette.icon) },
    primary: {
      background: primary,
      text: palette.onPrimary,
      // The drawer's "Menu" title, in the brand's own colour where it gives one.
      title: or(record.common?.sidebar?.menuColor, palette.onPrimary),
      indicator: or(brandColors.secondaryColor, palette.brandSecondary),
    },
    danger: { background: palette.danger, text: palette.onDanger },
    success: { background: palette.success, text: palette.onSuccess },
    inverse: { background: palette.inverseSurface, text: palette.onInverseSurface },
    field: {
      background: palette.field,
      text: palette.onField,
      placeholder: palette.fieldPlaceholder,
      accent: primary,
    },
    // A value the member cannot edit there, and the notice of a password just set.
    readOnly: { background: palette.fieldReadOnly, text: palette.onField, success: palette.success },
    notice: { background: palette.notice, text: palette.onNotice },
    disabled: { background: palette.disabled, text: palette.onDisabled },
    dialog: {
      background: palette.surface,
      text: palette.dialogText,
      strong: palette.onSurfaceStrong,
      danger: palette.danger,
      success: palette.success,
      outline: palette.outline,
    },
    veil: { background: palette.veil, primary },
    // A QR code reads only dark on light, whatever the brand.
    code: { background: palette.white, text: palette.black },
    // The surfaces the brand colours screen by screen, each with what stands on it.
    home: {
      background: or(home.homeBackgroundColor, palette.white),
      ...onLight,
      greeting: or(home.regularTextColor, palette.brandScreenText),
    },
    homeEntry: {
      background: or(home.buttonsBackgroundColor, primary),
      text: or(home.buttonsTextColor, palette.white),
    },
    card: {
      background: or(card?.cardBackgroundColor, palette.white),
      // A text colour the brand wrote down is used even when empty; only a missing key falls back.
      text: card && 'textColor' in card ? (card.textColor as string) : palette.brandScreenText,
    },
    consultation: {
      background: or(modules.tema?.temaBackgroundColor, palette.white),
      ...onLight,
      message: or(home.regularTextColor, palette.black),
    },
    signIn: {
      background: or(login.loginBackgroundColor, palette.white),
      ...onLight,
      label: or(login.loginCardNumberColor, palette.brandScreenText),
      link: or(login.createPasswordText, regularText),
      heading: palette.black,
      formLabel: palette.formLabel,
    },
    // A main button while its action runs, on the create-password form.
    busy: { background: palette.onSurfaceFaint, text: palette.onPrimary },
    // The create-password banner when it fails.
    failureBanner: { background: palette.formFailure, text: palette.white },
  };
}

type Roles = ReturnType<typeof buildRoles>;
export type RoleName = keyof Roles;

/** The theme's colours: the roles, a few colours that carry nothing to read, and the names the sign-in screens still use. */
export function buildColors(record: BrandConfig) {
  // The fixed colours, with those the brand replaces (a brand that must pass contrast checks everywhere may).
  const palette: Palette = { ...fixedPalette, ...record.fixedColors };
  const roles = buildRoles(record, palette);
  const { surface, signIn, field, readOnly, success, busy, failureBanner } = roles;
  const brandPrimary = record.colors?.primaryColor;
  return {
    ...roles,
    /** The brand's own primary, unset when the brand has none: animations then keep their file's colours. */
    tint: filled(brandPrimary) ? brandPrimary : undefined,
    separator: palette.separator,
    skeleton: palette.skeleton,
    // Around the app's column on a wide window.
    page: palette.skeleton,
    backdrop: palette.backdrop,
    backdropLight: palette.backdropLight,
    shadow: palette.shadow,
    // Behind a camera's picture until it shows.
    videoBackground: palette.black,
    // The sign-in screens and the logged-out header keep these names until they move onto the roles above;
    // every value is a role's.
    login: {
      background: signIn.background,
      label: signIn.label,
      field: { background: field.background, text: field.text, border: signIn.outline, placeholder: field.placeholder },
      remembered: readOnly,
      icon: field.accent,
      createPasswordLink: { background: signIn.background, text: signIn.link },
      // What "ENTRAR" says under a field, and the notice of a password just set.
      error: signIn.danger,
      notice: { background: readOnly.background, text: readOnly.success },
    },
    form: {
      background: surface.background,
      heading: signIn.heading,
      label: signIn.formLabel,
      field: {
        background: field.background,
        text: field.text,
        border: surface.outline,
        placeholder: field.placeholder,
      },
      busy,
      // The code step: what it says is wrong, "REENVIAR CÓDIGO", and the box the next digit goes to.
      error: surface.danger,
      link: surface.text,
      code: { current: surface.primary },
    },
    stackHeader: { background: surface.background, text: surface.strong, border: palette.separator },
    toast: { success: success.background, failure: failureBanner.background },
  };
}

export type ThemeColors = ReturnType<typeof buildColors>;

/** The roles, in the order the contrast table lists them. */
export const ROLE_NAMES = [
  'surface',
  'primary',
  'danger',
  'success',
  'inverse',
  'field',
  'readOnly',
  'notice',
  'disabled',
  'dialog',
  'veil',
  'code',
  'home',
  'homeEntry',
  'card',
  'consultation',
  'signIn',
  'busy',
  'failureBanner',
] as const satisfies readonly RoleName[];

/**
 * A role's colour and its surface, named after the role ("surface muted"):
 * every colour a role carries is checked against the role's background.
 */
export type NamedColorPair = ColorPair & {
  name: string;
  /** Text at least 18.66 bold or 24 regular. */
  large?: boolean;
  /** An icon, an indicator or the edge of a control rather than text. */
  graphic?: boolean;
};

// The edges, icons and indicators need 3:1; everything else a role carries is read as text.
const GRAPHIC = new Set(['outline', 'icon', 'indicator', 'accent']);

/** Every colour of every role against the role's surface, for the contrast check. */
export function colorPairs(colors: ThemeColors): NamedColorPair[] {
  return ROLE_NAMES.flatMap((role) => {
    const { background, ...carried } = colors[role] as { background: string } & Record<string, string>;
    // An empty colour (a card text the brand left empty) draws in the platform's default.
    return Object.entries(carried)
      .filter(([, text]) => text !== '')
      .map(([key, text]) => ({
        name: key === 'text' ? role : `${role} ${key}`,
        text,
        background,
        ...(GRAPHIC.has(key) ? { graphic: true } : {}),
      }));
  });
}

/** The theme's colours that carry nothing to read: lines, shadows, dimming, placeholder blocks, the tint and the page around the app. */
export const DECORATIVE_COLORS = [
  'tint',
  'page',
  'separator',
  'skeleton',
  'backdrop',
  'backdropLight',
  'shadow',
  'videoBackground',
] as const;
