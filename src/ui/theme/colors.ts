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

/**
 * Every text and icon colour with the surface it stands on, named after where
 * it shows. The contrast check reads this list; a screen that draws a new
 * pair adds it here.
 */
export type NamedColorPair = ColorPair & {
  name: string;
  /** Text at least 18.66 bold or 24 regular. */
  large?: boolean;
  /** An icon, an indicator or the edge of a control rather than text. */
  graphic?: boolean;
};

type PairSpec = { name: string; text: ColorPath; background: ColorPath; large?: true; graphic?: true };

const PAIRS: readonly PairSpec[] = [
  // Header titles are 18 regular on the web, 20 medium on Android: normal text.
  { name: 'header title', text: 'header.text', background: 'header.background' },
  { name: 'header menu and back icons', text: 'header.text', background: 'header.background', graphic: true },
  {
    name: 'primary buttons (ENTRAR, CRIAR, Desbloquear, USAR)',
    text: 'primary.text',
    background: 'primary.background',
  },
  { name: 'busy button (Aguarde...)', text: 'form.busy.text', background: 'form.busy.background' },
  { name: 'login labels', text: 'login.label', background: 'login.background' },
  { name: 'login field text', text: 'login.field.text', background: 'login.field.background' },
  { name: 'login field placeholder', text: 'login.field.placeholder', background: 'login.field.background' },
  { name: 'login field edge', text: 'login.field.border', background: 'login.background', graphic: true },
  { name: 'login remembered CPF', text: 'login.remembered.text', background: 'login.remembered.background' },
  { name: 'login field errors', text: 'login.error', background: 'login.background' },
  { name: 'code step problems', text: 'form.error', background: 'form.background' },
  { name: 'REENVIAR CÓDIGO', text: 'form.link', background: 'form.background' },
  { name: 'code box being filled', text: 'form.code.current', background: 'form.background', graphic: true },
  { name: 'login notice of a new password', text: 'login.notice.text', background: 'login.notice.background' },
  { name: 'password eye on a field', text: 'login.icon', background: 'login.field.background', graphic: true },
  {
    name: 'create-password link, "Usar outro CPF"',
    text: 'login.createPasswordLink.text',
    background: 'login.createPasswordLink.background',
  },
  { name: 'logged-out header title (Criar senha)', text: 'stackHeader.text', background: 'stackHeader.background' },
  {
    name: 'logged-out header back control',
    text: 'stackHeader.text',
    background: 'stackHeader.background',
    graphic: true,
  },
  { name: 'create-password heading', text: 'form.heading', background: 'form.background', large: true },
  { name: 'create-password labels', text: 'form.label', background: 'form.background' },
  { name: 'create-password field text', text: 'form.field.text', background: 'form.field.background' },
  { name: 'create-password field placeholder', text: 'form.field.placeholder', background: 'form.field.background' },
  { name: 'create-password field edge', text: 'form.field.border', background: 'form.background', graphic: true },
  { name: 'home greeting and subtitle', text: 'home.text', background: 'home.background' },
  { name: 'home entries', text: 'home.button.text', background: 'home.button.background' },
  { name: 'member card texts', text: 'card.text', background: 'card.background' },
  { name: 'drawer "Menu" title', text: 'drawer.title.text', background: 'drawer.title.background' },
  { name: 'drawer item labels', text: 'drawer.label', background: 'drawer.background' },
  { name: 'drawer item icons', text: 'drawer.icon', background: 'drawer.background', graphic: true },
  { name: 'drawer biometric switch', text: 'primary.background', background: 'drawer.background', graphic: true },
  { name: 'consultation prompt', text: 'consultation.message', background: 'consultation.background' },
  {
    name: 'consultation buttons (Iniciar atendimento, Voltar)',
    text: 'consultation.button.text',
    background: 'consultation.button.background',
  },
  {
    name: 'consultation footer button',
    text: 'consultation.button.background',
    background: 'consultation.footer',
    graphic: true,
  },
  { name: 'consultation notice', text: 'consultation.notice', background: 'consultation.background' },
  { name: 'consultation hint', text: 'consultation.hint', background: 'consultation.background' },
  { name: 'consultation request failure', text: 'consultation.failure', background: 'consultation.background' },
  { name: 'permission dialog text', text: 'permission.message', background: 'permission.surface' },
  { name: 'permission dialog FECHAR', text: 'permission.close', background: 'permission.surface' },
  { name: 'permission button, pending', text: 'permission.text', background: 'permission.pending' },
  { name: 'permission button, granted', text: 'permission.text', background: 'permission.granted' },
  { name: 'guide tabs and filter toggle', text: 'guide.bar.text', background: 'guide.bar.background' },
  { name: 'guide tab indicator', text: 'guide.indicator', background: 'guide.bar.background', graphic: true },
  {
    name: 'guide search field on the bar',
    text: 'guide.searchField.background',
    background: 'guide.bar.background',
    graphic: true,
  },
  { name: 'guide search text', text: 'guide.searchField.text', background: 'guide.searchField.background' },
  {
    name: 'guide search placeholder',
    text: 'guide.searchField.placeholder',
    background: 'guide.searchField.background',
  },
  { name: 'provider card texts', text: 'guide.text', background: 'guide.background' },
  { name: 'call button', text: 'guide.call', background: 'guide.background', graphic: true },
  { name: 'call button, no number', text: 'guide.callUnavailable', background: 'guide.background', graphic: true },
  { name: 'no-data text', text: 'guide.empty', background: 'guide.background' },
  { name: 'guide loading spinner on its veil', text: 'primary.background', background: 'guide.veil', graphic: true },
  { name: 'guide load failure', text: 'guide.notice.text', background: 'guide.notice.background' },
  { name: 'guide TENTAR NOVAMENTE', text: 'guide.retry.text', background: 'guide.retry.background' },
  { name: 'filter caption "Selecione:"', text: 'guide.filter.caption', background: 'guide.background' },
  { name: 'filter selector edge', text: 'guide.filter.border', background: 'guide.background', graphic: true },
  { name: 'filter options', text: 'guide.filter.option.text', background: 'guide.filter.option.background' },
  {
    name: 'filter option check mark',
    text: 'guide.filter.option.chosen',
    background: 'guide.filter.option.background',
    graphic: true,
  },
  { name: 'error dialog title', text: 'danger.background', background: 'dialog.surface', large: true },
  { name: 'error dialog FECHAR', text: 'danger.text', background: 'danger.background' },
  { name: 'dialog body text', text: 'dialog.text', background: 'dialog.surface' },
  { name: 'update dialog title', text: 'success.background', background: 'dialog.surface', large: true },
  { name: 'update dialog button', text: 'success.text', background: 'success.background' },
  { name: 'banner', text: 'toast.text', background: 'toast.background' },
  { name: 'banner, success', text: 'toast.text', background: 'toast.success' },
  { name: 'banner, failure', text: 'toast.text', background: 'toast.failure' },
  { name: 'load failure notice', text: 'loadFailure.text', background: 'loadFailure.background' },
  { name: 'TENTAR NOVAMENTE', text: 'loadFailure.button.text', background: 'loadFailure.button.background' },
  { name: 'scheduling and history texts', text: 'agenda.text', background: 'agenda.background' },
  { name: 'scheduling hints, doctor search placeholder', text: 'agenda.hint', background: 'agenda.background' },
  { name: 'specialty and time options', text: 'agenda.option.text', background: 'agenda.option.background' },
  {
    name: 'option and search field edge',
    text: 'agenda.option.border',
    background: 'agenda.background',
    graphic: true,
  },
  { name: 'chosen specialty or time', text: 'agenda.chosen.text', background: 'agenda.chosen.background' },
  { name: 'CONTINUAR, AGENDAR, LIGAR', text: 'agenda.button.text', background: 'agenda.button.background' },
  {
    name: 'scheduling and history spinners',
    text: 'agenda.button.background',
    background: 'agenda.background',
    graphic: true,
  },
  { name: 'inert CONTINUAR, AGENDAR', text: 'agenda.disabled.text', background: 'agenda.disabled.background' },
  { name: 'CANCELAR', text: 'agenda.cancel.text', background: 'agenda.cancel.background' },
  { name: 'appointment tabs', text: 'agenda.tabs.text', background: 'agenda.tabs.background' },
  { name: 'appointment tab indicator', text: 'agenda.indicator', background: 'agenda.tabs.background', graphic: true },
  { name: 'booking dialog title', text: 'agenda.dialog.title', background: 'agenda.dialog.surface', large: true },
  { name: 'refusal dialog title', text: 'agenda.dialog.refusal', background: 'agenda.dialog.surface', large: true },
  {
    name: 'booking and cancel dialog text and answers',
    text: 'agenda.dialog.text',
    background: 'agenda.dialog.surface',
  },
  {
    name: 'list entry texts (authorizations, benefits)',
    text: 'memberLists.text',
    background: 'memberLists.background',
  },
  { name: 'list entry details, empty lists', text: 'memberLists.detail', background: 'memberLists.background' },
  { name: 'list tabs', text: 'memberLists.tabs.text', background: 'memberLists.tabs.background' },
  {
    name: 'list tab indicator',
    text: 'memberLists.tabs.indicator',
    background: 'memberLists.tabs.background',
    graphic: true,
  },
  {
    name: 'list buttons (SOLICITAR, PAGAR, ENVIAR)',
    text: 'memberLists.action.text',
    background: 'memberLists.action.background',
  },
  {
    name: 'list quiet buttons (CANCELAR, VOLTAR)',
    text: 'memberLists.quiet.text',
    background: 'memberLists.quiet.background',
  },
  { name: 'list spinners', text: 'memberLists.spinner', background: 'memberLists.background', graphic: true },
  { name: 'refusal reason and form errors', text: 'memberLists.refused', background: 'memberLists.background' },
  { name: 'payment confirmed', text: 'memberLists.confirmed', background: 'memberLists.background', large: true },
  { name: 'cancellation notice, refused', text: 'toast.text', background: 'danger.background' },
  {
    name: 'form field text (authorization request)',
    text: 'memberLists.field.text',
    background: 'memberLists.field.background',
  },
  {
    name: 'form field placeholder (authorization request)',
    text: 'memberLists.field.placeholder',
    background: 'memberLists.field.background',
  },
  {
    name: 'form field edge (authorization request)',
    text: 'memberLists.field.border',
    background: 'memberLists.background',
    graphic: true,
  },
  { name: 'Pix QR code', text: 'pix.dark', background: 'pix.light', graphic: true },
  { name: 'offline banner', text: 'offline.text', background: 'offline.background' },
  { name: 'loading animation', text: 'primary.background', background: 'splash.background', graphic: true },
  { name: 'lock screen title', text: 'lock.title', background: 'lock.background', large: true },
  { name: 'lock screen text', text: 'lock.text', background: 'lock.background' },
  { name: 'lock screen "Entrar com CPF e senha"', text: 'lock.link', background: 'lock.background' },
  {
    name: 'biometric question title',
    text: 'biometricQuestion.title',
    background: 'biometricQuestion.surface',
    large: true,
  },
  { name: 'biometric question text', text: 'biometricQuestion.text', background: 'biometricQuestion.surface' },
  {
    name: 'biometric question "AGORA NÃO"',
    text: 'biometricQuestion.decline',
    background: 'biometricQuestion.surface',
  },
  { name: 'pre-call check texts', text: 'preCallCheck.text', background: 'preCallCheck.background' },
  { name: 'pre-call check hint', text: 'preCallCheck.hint', background: 'preCallCheck.background' },
  { name: 'microphone level', text: 'preCallCheck.level', background: 'preCallCheck.background', graphic: true },
  {
    name: 'microphone level track',
    text: 'preCallCheck.levelTrack',
    background: 'preCallCheck.background',
    graphic: true,
  },
  { name: 'connection good', text: 'preCallCheck.good', background: 'preCallCheck.background' },
  { name: 'connection unstable', text: 'preCallCheck.unstable', background: 'preCallCheck.background' },
  { name: 'pre-call check button', text: 'preCallCheck.button.text', background: 'preCallCheck.background' },
  {
    name: 'pre-call check button edge',
    text: 'preCallCheck.button.border',
    background: 'preCallCheck.background',
    graphic: true,
  },
];

/**
 * Colours that carry no information of their own: lines between entries,
 * shadows, the dimming behind dialogs, the camera's black frame, and the
 * animations' tint, which is the brand's primary again.
 */
export const DECORATIVE_COLORS: readonly ColorPath[] = [
  'tint',
  'stackHeader.border',
  'guide.separator',
  'agenda.separator',
  'memberLists.separator',
  'dialog.backdrop',
  'dialog.dimBackdrop',
  'dialog.shadow',
  'preCallCheck.preview',
];

/** The pairs of one theme's colours, for the contrast check. */
export function colorPairs(colors: ThemeColors): NamedColorPair[] {
  return PAIRS.map(({ name, text, background, large, graphic }) => ({
    name,
    text: colorAt(colors, text) ?? '',
    background: colorAt(colors, background) ?? '',
    ...(large ? { large } : {}),
    ...(graphic ? { graphic } : {}),
  }));
}

/** Every path the pairs read, for the check that no colour a screen draws with is left out. */
export const PAIRED_COLORS: ReadonlySet<ColorPath> = new Set(
  PAIRS.flatMap(({ text, background }) => [text, background]),
);
