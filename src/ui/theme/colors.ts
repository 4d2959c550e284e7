import type { BrandConfig } from '@/config';

import { palette } from './palette';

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

  const primary = or(brandColors.primaryColor, palette.shippedPrimary);
  const secondary = or(brandColors.secondaryColor, palette.shippedSecondary);
  const regularText = or(brandColors.regularText, palette.shippedText);
  const onPrimary = palette.onPrimary;
  const loginBackground = or(login.loginBackgroundColor, palette.white);
  const homeBackground = or(home.homeBackgroundColor, palette.white);
  const consultationBackground = or(modules.tema?.temaBackgroundColor, palette.white);

  return {
    primary: { background: primary, text: onPrimary },
    secondary,
    regularText,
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
      field: { background: palette.fieldBackground, text: palette.ink, border: palette.fieldBorder },
      remembered: { background: palette.fieldReadOnly, text: palette.ink },
      icon: primary,
      // Drawn as a link on the screen's own background.
      createPasswordLink: { background: loginBackground, text: or(login.createPasswordText, regularText) },
    },
    form: {
      background: palette.formBackground,
      heading: palette.formHeading,
      label: palette.formLabel,
      field: { background: palette.fieldBackground, text: palette.ink, border: palette.fieldBorder },
      busy: { background: palette.busy, text: onPrimary },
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
    permission: { granted: palette.success, pending: primary, text: palette.white },
    splash: { background: consultationBackground },
    guide: {
      background: homeBackground,
      bar: { background: primary, text: palette.white },
      indicator: secondary,
      text: regularText,
      separator: palette.separator,
      call: palette.success,
      callUnavailable: palette.unavailable,
      searchField: { background: palette.white, placeholder: palette.placeholder },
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
      field: { background: palette.fieldBackground, text: palette.ink, border: palette.fieldBorder, placeholder: palette.listDetail },
      spinner: secondary,
    },
    pix: { dark: palette.qrDark, light: palette.qrLight },
    offline: { background: palette.toast, text: palette.onToast },
    lock: { background: loginBackground, title: palette.ink, text: palette.formLabel, link: regularText },
    biometricQuestion: { surface: palette.dialogSurface, title: palette.ink, text: palette.formLabel, decline: regularText },
    preCallCheck: {
      background: consultationBackground,
      text: palette.ink,
      hint: palette.formLabel,
      level: primary,
      levelTrack: palette.separator,
      good: palette.success,
      unstable: palette.danger,
      button: { text: regularText, border: primary },
      preview: palette.black,
    },
  };
}

export type ThemeColors = ReturnType<typeof buildColors>;

/**
 * Every text and icon colour with the surface it stands on, named after where
 * it shows. The contrast check reads this list; a screen that draws a new
 * pair adds it here.
 */
export type NamedColorPair = ColorPair & {
  name: string;
  /** Text at least 18.66 bold or 24 regular. */
  large?: boolean;
  /** An icon or an indicator rather than text. */
  graphic?: boolean;
};

export function colorPairs(c: ThemeColors): NamedColorPair[] {
  return [
    { name: 'header title and menu button', ...c.header, large: true },
    { name: 'primary buttons (ENTRAR, CRIAR)', ...c.primary },
    { name: 'busy button (Aguarde...)', ...c.form.busy },
    { name: 'login labels', text: c.login.label, background: c.login.background },
    { name: 'login field text', ...c.login.field },
    { name: 'login remembered CPF', ...c.login.remembered },
    { name: 'password eye on a field', text: c.login.icon, background: c.login.field.background, graphic: true },
    { name: 'create-password link', ...c.login.createPasswordLink },
    { name: 'create-password header title and back control', ...c.stackHeader, large: true },
    { name: 'create-password heading', text: c.form.heading, background: c.form.background, large: true },
    { name: 'create-password labels', text: c.form.label, background: c.form.background },
    { name: 'create-password field text', ...c.form.field },
    { name: 'home greeting and subtitle', text: c.home.text, background: c.home.background },
    { name: 'home entries', ...c.home.button },
    { name: 'member card texts', text: c.card.text, background: c.card.background, large: true },
    { name: 'drawer "Menu" title', ...c.drawer.title, large: true },
    { name: 'drawer item labels', text: c.drawer.label, background: c.drawer.background },
    { name: 'drawer item icons', text: c.drawer.icon, background: c.drawer.background, graphic: true },
    { name: 'consultation prompt', text: c.consultation.message, background: c.consultation.background },
    { name: 'consultation buttons', ...c.consultation.button },
    { name: 'consultation notice', text: c.consultation.notice, background: c.consultation.background },
    { name: 'consultation hint', text: c.consultation.hint, background: c.consultation.background },
    { name: 'consultation request failure', text: c.consultation.failure, background: c.consultation.background },
    { name: 'permission button, pending', text: c.permission.text, background: c.permission.pending },
    { name: 'permission button, granted', text: c.permission.text, background: c.permission.granted },
    { name: 'guide tabs and filter toggle', ...c.guide.bar },
    { name: 'guide tab indicator', text: c.guide.indicator, background: c.guide.bar.background, graphic: true },
    { name: 'provider card texts', text: c.guide.text, background: c.guide.background },
    { name: 'call button', text: c.guide.call, background: c.guide.background, graphic: true },
    { name: 'search placeholder', text: c.guide.searchField.placeholder, background: c.guide.searchField.background },
    { name: 'no-data text', text: c.guide.empty, background: c.guide.background },
    { name: 'guide load failure', ...c.guide.notice },
    { name: 'guide TENTAR NOVAMENTE', ...c.guide.retry },
    { name: 'error dialog title and button', text: c.danger.background, background: c.dialog.surface, large: true },
    { name: 'error dialog FECHAR', ...c.danger },
    { name: 'dialog body text', text: c.dialog.text, background: c.dialog.surface },
    { name: 'update dialog title', text: c.success.background, background: c.dialog.surface, large: true },
    { name: 'update dialog button', ...c.success },
    { name: 'banner', ...c.toast },
    { name: 'banner, success', text: c.toast.text, background: c.toast.success },
    { name: 'banner, failure', text: c.toast.text, background: c.toast.failure },
    { name: 'load failure notice', text: c.loadFailure.text, background: c.loadFailure.background },
    { name: 'TENTAR NOVAMENTE', ...c.loadFailure.button },
    { name: 'scheduling and history texts', text: c.agenda.text, background: c.agenda.background },
    { name: 'scheduling hints (specialty, address)', text: c.agenda.hint, background: c.agenda.background },
    { name: 'specialty and time options', text: c.agenda.option.text, background: c.agenda.option.background },
    { name: 'chosen specialty or time', ...c.agenda.chosen },
    { name: 'CONTINUAR, AGENDAR', ...c.agenda.button },
    { name: 'inert CONTINUAR, AGENDAR', ...c.agenda.disabled },
    { name: 'CANCELAR', ...c.agenda.cancel },
    { name: 'appointment tabs', ...c.agenda.tabs },
    { name: 'appointment tab indicator', text: c.agenda.indicator, background: c.agenda.tabs.background, graphic: true },
    { name: 'booking dialog title', text: c.agenda.dialog.title, background: c.agenda.dialog.surface, large: true },
    { name: 'refusal dialog title', text: c.agenda.dialog.refusal, background: c.agenda.dialog.surface, large: true },
    { name: 'booking and cancel dialog text', text: c.agenda.dialog.text, background: c.agenda.dialog.surface },
    { name: 'list entry texts (authorizations, benefits)', text: c.memberLists.text, background: c.memberLists.background },
    { name: 'list entry details', text: c.memberLists.detail, background: c.memberLists.background },
    { name: 'list tabs', ...c.memberLists.tabs },
    { name: 'list tab indicator', text: c.memberLists.tabs.indicator, background: c.memberLists.tabs.background, graphic: true },
    { name: 'list buttons (SOLICITAR, PAGAR, ENVIAR)', ...c.memberLists.action },
    { name: 'list quiet buttons (CANCELAR, VOLTAR)', ...c.memberLists.quiet },
    { name: 'refusal reason and form errors', text: c.memberLists.refused, background: c.memberLists.background },
    { name: 'payment confirmed', text: c.memberLists.confirmed, background: c.memberLists.background, large: true },
    { name: 'cancellation notice, refused', text: c.toast.text, background: c.danger.background },
    { name: 'form field text (authorization request)', text: c.memberLists.field.text, background: c.memberLists.field.background },
    { name: 'form field placeholder (authorization request)', text: c.memberLists.field.placeholder, background: c.memberLists.field.background },
    { name: 'Pix QR code', text: c.pix.dark, background: c.pix.light, graphic: true },
    { name: 'offline banner', ...c.offline },
    { name: 'member card time of update', text: c.card.text, background: c.card.background },
    { name: 'lock screen title', text: c.lock.title, background: c.lock.background, large: true },
    { name: 'lock screen text', text: c.lock.text, background: c.lock.background },
    { name: 'lock screen "Entrar com CPF e senha"', text: c.lock.link, background: c.lock.background },
    { name: 'biometric question title', text: c.biometricQuestion.title, background: c.biometricQuestion.surface, large: true },
    { name: 'biometric question text', text: c.biometricQuestion.text, background: c.biometricQuestion.surface },
    { name: 'biometric question "AGORA NÃO"', text: c.biometricQuestion.decline, background: c.biometricQuestion.surface },
    { name: 'drawer biometric switch', text: c.primary.background, background: c.drawer.background, graphic: true },
    { name: 'pre-call check texts', text: c.preCallCheck.text, background: c.preCallCheck.background },
    { name: 'pre-call check hint', text: c.preCallCheck.hint, background: c.preCallCheck.background },
    { name: 'microphone level', text: c.preCallCheck.level, background: c.preCallCheck.background, graphic: true },
    { name: 'connection good', text: c.preCallCheck.good, background: c.preCallCheck.background },
    { name: 'connection unstable', text: c.preCallCheck.unstable, background: c.preCallCheck.background },
    { name: 'pre-call check button', text: c.preCallCheck.button.text, background: c.preCallCheck.background },
    { name: 'pre-call check button border', text: c.preCallCheck.button.border, background: c.preCallCheck.background, graphic: true },
  ];
}
