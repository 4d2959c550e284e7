import type { BrandConfig } from '@/config';

import { palette as fixedPalette } from './palette';

/** A text (or icon) colour and the surface it stands on. */
export type ColorPair = { text: string; background: string };

const filled = (value: string | undefined): value is string => typeof value === 'string' && value !== '';
/** An absent or empty brand colour takes its fallback. */
const or = (value: string | undefined, fallback: string): string => (filled(value) ? value : fallback);

/** Every colour a screen draws with, by what it colours; the brand's fallbacks live here and nowhere else. */
export function buildColors(record: BrandConfig) {
  const brandColors = record.colors ?? {};
  const modules = record.modules ?? {};
  const login = modules.login ?? {};
  const home = modules.home ?? {};
  const card = modules.card;
  // The fixed colours, with those the brand replaces (a brand that must pass contrast checks everywhere may).
  const palette = { ...fixedPalette, ...record.fixedColors };

  const primary = or(brandColors.primaryColor, palette.shippedPrimary);
  const secondary = or(brandColors.secondaryColor, palette.shippedSecondary);
  const regularText = or(brandColors.regularText, palette.shippedText);
  const onPrimary = palette.onPrimary;
  const loginBackground = or(login.loginBackgroundColor, palette.white);
  const homeBackground = or(home.homeBackgroundColor, palette.white);
  const consultationBackground = or(modules.tema?.temaBackgroundColor, palette.white);

  return {
    primary: { background: primary, text: onPrimary },
    /** The brand's own primary, unset when the brand has none: animations then keep their file's colours. */
    tint: filled(brandColors.primaryColor) ? brandColors.primaryColor : undefined,
    danger: { background: palette.danger, text: palette.onDanger },
    success: { background: palette.update, text: palette.white },
    header: { background: primary, text: onPrimary },
    /** The plain header of the logged-out screens: a title and a back control on white. */
    stackHeader: { background: palette.white, text: palette.ink, border: palette.separator },
    login: {
      background: loginBackground,
      label: or(login.loginCardNumberColor, palette.grey),
      field: {
        background: palette.fieldBackground,
        text: palette.ink,
        border: palette.fieldBorder,
        placeholder: palette.placeholder,
      },
      remembered: { background: palette.fieldReadOnly, text: palette.ink },
      icon: primary,
      // Drawn as a link on the screen's own background.
      createPasswordLink: { background: loginBackground, text: or(login.createPasswordText, regularText) },
      // What "ENTRAR" says under a field, and the notice of a password just set.
      error: palette.danger,
      notice: { background: palette.fieldReadOnly, text: palette.confirmed },
    },
    form: {
      background: palette.formBackground,
      heading: palette.formHeading,
      label: palette.formLabel,
      field: {
        background: palette.fieldBackground,
        text: palette.ink,
        border: palette.fieldBorder,
        placeholder: palette.placeholder,
      },
      busy: { background: palette.busy, text: onPrimary },
      // The code step: what it says is wrong, "REENVIAR CÓDIGO", and the box the next digit goes to.
      error: palette.danger,
      link: regularText,
      code: { current: primary },
    },
    home: {
      background: homeBackground,
      text: or(home.regularTextColor, palette.grey),
      button: { background: or(home.buttonsBackgroundColor, primary), text: or(home.buttonsTextColor, palette.white) },
    },
    card: {
      background: or(card?.cardBackgroundColor, palette.white),
      // A text colour the brand wrote down is used even when empty; only a missing key falls back.
      text: card && 'textColor' in card ? (card.textColor as string) : palette.grey,
    },
    drawer: {
      background: palette.white,
      title: { background: primary, text: or(record.common?.sidebar?.menuColor, onPrimary) },
      label: regularText,
      icon: or(brandColors.iconColor, palette.icon),
    },
    consultation: {
      background: consultationBackground,
      message: or(home.regularTextColor, palette.black),
      footer: palette.white,
      button: { background: primary, text: palette.white },
      notice: palette.shippedText,
      hint: palette.grey,
      failure: palette.danger,
    },
    permission: {
      granted: palette.success,
      pending: primary,
      text: palette.white,
      surface: palette.dialogSurface,
      message: palette.black,
      close: palette.black,
    },
    splash: { background: consultationBackground },
    guide: {
      background: homeBackground,
      bar: { background: primary, text: palette.white },
      indicator: secondary,
      text: regularText,
      separator: palette.separator,
      call: palette.success,
      callUnavailable: palette.unavailable,
      searchField: { background: palette.white, text: palette.ink, placeholder: palette.placeholder },
      filter: {
        caption: regularText,
        border: primary,
        option: { background: palette.white, text: palette.ink, chosen: primary },
      },
      veil: palette.veil,
      empty: palette.muted,
      notice: { background: palette.noticeBackground, text: palette.noticeText },
      retry: { background: primary, text: onPrimary },
    },
    dialog: {
      surface: palette.dialogSurface,
      text: palette.dialogText,
      backdrop: palette.backdropLight,
      dimBackdrop: palette.backdropDark,
      shadow: palette.shadow,
    },
    toast: { background: palette.toast, text: palette.onToast, success: palette.success, failure: palette.failure },
    loadFailure: {
      background: palette.failureNotice,
      text: palette.danger,
      button: { background: primary, text: onPrimary },
    },
    agenda: {
      background: palette.white,
      text: regularText,
      hint: palette.grey,
      separator: palette.separator,
      option: { background: palette.white, text: regularText, border: palette.fieldBorder },
      chosen: { background: primary, text: onPrimary },
      button: { background: primary, text: onPrimary },
      disabled: { background: palette.disabled, text: palette.onDisabled },
      cancel: { background: palette.white, text: palette.danger },
      tabs: { background: primary, text: palette.white },
      indicator: secondary,
      dialog: { surface: palette.dialogSurface, text: regularText, title: primary, refusal: palette.danger },
    },
    // Authorizations and benefits: tabs on white with the brand's colours as accents, buttons in the
    // secondary colour, which carries white text where the primary one may not.
    memberLists: {
      background: palette.white,
      text: regularText,
      detail: palette.listDetail,
      separator: palette.separator,
      tabs: { background: palette.white, text: secondary, indicator: primary },
      action: { background: secondary, text: palette.white },
      quiet: { background: palette.white, text: secondary },
      refused: palette.danger,
      confirmed: palette.confirmed,
      field: {
        background: palette.fieldBackground,
        text: palette.ink,
        border: palette.fieldBorder,
        placeholder: palette.listDetail,
      },
      spinner: secondary,
    },
    pix: { dark: palette.qrDark, light: palette.qrLight },
    offline: { background: palette.toast, text: palette.onToast },
    lock: { background: loginBackground, title: palette.ink, text: palette.formLabel, link: regularText },
    biometricQuestion: {
      surface: palette.dialogSurface,
      title: palette.ink,
      text: palette.formLabel,
      decline: regularText,
    },
    preCallCheck: {
      background: consultationBackground,
      text: palette.ink,
      hint: palette.formLabel,
      level: primary,
      levelTrack: palette.fieldBorder,
      good: palette.success,
      unstable: palette.danger,
      button: { text: regularText, border: primary },
      preview: palette.black,
    },
  };
}

export type ThemeColors = ReturnType<typeof buildColors>;

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | undefined ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Where a colour sits in the theme's colours, e.g. "guide.bar.text". */
export type ColorPath = Leaves<ThemeColors>;

/** The colour at a path; an unset one (the tint of a brand without a primary) reads as undefined. */
export function colorAt(colors: ThemeColors, path: ColorPath): string | undefined {
  let value: unknown = colors;
  for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
  return value as string | undefined;
}
