import type { FixedColor } from '@/config';

// The fixed colours the app draws with beside the brand's own. Screens never
// name a colour: they read the theme, which takes these where a brand is silent.
// A brand record may replace any of them (`fixedColors`); the shipped brand
// keeps them as they are.
export const palette = {
  shippedPrimary: '#009985',
  shippedSecondary: '#22285c',
  shippedText: '#4e4e4f',
  grey: '#6D6D6D',
  white: '#ffffff',
  black: '#000000',
  ink: '#222',
  // Form and field tones of the sign-in screens.
  formBackground: '#FFF',
  formHeading: '#000',
  formLabel: '#606060',
  fieldBackground: '#fff',
  // A white field on a white screen is found by its edge alone: 3:1 against the screen.
  fieldBorder: '#8a8a8a',
  // A field that shows a value the member cannot edit there.
  fieldReadOnly: '#f1f1f1',
  busy: '#aaa',
  // The dialogs keep colours of their own, whatever the brand.
  dialogSurface: '#fff',
  dialogText: '#888',
  danger: '#a11701',
  onDanger: '#fff',
  update: '#4caf50',
  backdropLight: 'rgba(0,0,0,0.1)',
  backdropDark: 'rgba(0,0,0,0.5)',
  shadow: '#000',
  // The banner's and the call's own signal colours.
  toast: '#333',
  onToast: '#fff',
  success: 'green',
  failure: 'red',
  onPrimary: '#fff',
  separator: '#ccc',
  // An icon that says "no number": still 3:1, it tells the member something.
  unavailable: '#767676',
  // Placeholders are read as text: 4.5:1 on a white field.
  placeholder: '#6b6b6b',
  muted: '#aaa',
  veil: 'rgba(255, 255, 255, 0.7)',
  // A load that failed: a pale warning band under the search bar.
  noticeBackground: '#fff4e5',
  noticeText: '#5c3b00',
  icon: '#000',
  // Booking and history: inert controls and the load failure's notice.
  disabled: '#e0e0e0',
  onDisabled: '#595959',
  failureNotice: '#fdecea',
  // The member's lists (authorizations, benefits): dark enough on white for small text.
  listDetail: '#5f6368',
  confirmed: '#1b5e20',
  // A QR code reads only dark on light, whatever the brand.
  qrDark: '#000000',
  qrLight: '#ffffff',
} as const satisfies Record<FixedColor, string>;
