// The contrast check's list: every colour pair a screen draws, read by the
// tests and `npm run contrast`, never by the app itself, so that it ships in
// no bundle.
import { colorAt, type ColorPair, type ColorPath, type ThemeColors } from './colors';

/**
 * Every text and icon colour with the surface it stands on, named after where
 * it shows. The contrast check reads this list; a screen that draws a new
 * pair adds it here.
 */
export type NamedColorPair = ColorPair & {
  /**
   * Must be unique across the list: the colour tests put the names in a Set and expect it to be as
   * large as the list, so two rows called "banner" would fail for every brand. The name is also
   * how the contrast tests find a row ("header title", "dialog body text", "no-data text" and
   * "banner, failure" are expected by name for one brand), so renaming one of those here means
   * renaming it there too.
   */
  name: string;
  /** Text at least 18.66 bold or 24 regular. */
  large?: boolean;
  /** An icon, an indicator or the edge of a control rather than text. */
  graphic?: boolean;
};

/**
 * One row as written below, before a theme is known: `text` and `background` hold paths into the
 * theme's colours, not colours, so the same row serves each brand. `text` is whatever is drawn in
 * front, which may be an icon, an edge or even another role's surface, as with
 * `primary.background` for the biometric switch. The flags can only be `true` or absent. Leaving
 * both out puts the row under the stricter demand, 4.5:1, while either one lowers it to 3:1, so a
 * flag set on ordinary small text would let too faint a colour pass.
 */
type PairSpec = { name: string; text: ColorPath; background: ColorPath; large?: true; graphic?: true };

/**
 * The same two paths may stand in more than one row when they are drawn as different things:
 * `header.text` on `header.background` is listed once as a title, needing 4.5:1, and once with
 * `graphic` for the icons, needing 3:1. A path may also be a surface in one row and the front
 * colour in another, as `guide.searchField.background` is. Both sides of a row count as paired in
 * `PAIRED_COLORS`, so a path used here must not also stand in `DECORATIVE_COLORS`; the colour
 * tests expect the two lists not to overlap. Rows come out of `colorPairs` in this order.
 */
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
  // Swaps each row's two paths for the colours of the given theme and keeps the name. With a brand
  // that sets no login colours, "login labels" becomes text #6D6D6D on background #ffffff. A path
  // that yields nothing gives an empty string instead of dropping the row, so the gap stays
  // visible: the colour tests want at least one character on both sides, and `parseColor` throws
  // on an empty string. A flag is spread in only when set, so an ordinary text row has no `large`
  // or `graphic` key at all, not one holding undefined.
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
