import type { FixedColor } from '@/config';

// The fixed colours the app draws with beside the brand's own, named by the
// role they play. Screens never name a colour: they read the theme's roles,
// which take these where a brand is silent. A brand record may replace any of
// them (`fixedColors`); the shipped brand keeps them as they are.
export const palette = {
  // Where the brand gives no colour of its own.
  brandPrimary: '#009985',
  brandSecondary: '#22285c',
  brandText: '#4e4e4f',
  // The grey of the texts the brand may colour per screen (home, card, sign-in labels).
  brandScreenText: '#6D6D6D',
  white: '#ffffff',
  black: '#000000',
  onPrimary: '#fff',

  surface: '#ffffff',
  onSurfaceStrong: '#222',
  // Details and hints: dark enough on white for small text.
  onSurfaceMuted: '#5f6368',
  // What an empty list says, and a main button while it waits.
  onSurfaceFaint: '#aaa',
  // The edge of a field or an option on a white screen is found by its edge alone: 3:1.
  outline: '#8a8a8a',
  separator: '#ccc',
  skeleton: '#e4e6e8',

  field: '#fff',
  onField: '#222',
  // Placeholders are read as text: 4.5:1 on a white field.
  fieldPlaceholder: '#6b6b6b',
  // A field that shows a value the member cannot edit there.
  fieldReadOnly: '#f1f1f1',

  danger: '#a11701',
  onDanger: '#fff',
  success: 'green',
  onSuccess: '#fff',
  // The banner's surface, and the offline strip's.
  inverseSurface: '#333',
  onInverseSurface: '#fff',
  // A load that failed: a pale warning band above the list.
  notice: '#fff4e5',
  onNotice: '#5c3b00',
  disabled: '#e0e0e0',
  onDisabled: '#595959',

  // The dialogs' lines keep a grey of their own, whatever the brand.
  dialogText: '#888',
  backdrop: 'rgba(0,0,0,0.5)',
  backdropLight: 'rgba(0,0,0,0.1)',
  veil: 'rgba(255, 255, 255, 0.7)',
  shadow: '#000',
  icon: '#000',

  // The create-password form's own tones: its labels, and its result banner when it fails.
  formLabel: '#606060',
  formFailure: 'red',
} as const satisfies Record<FixedColor, string>;
