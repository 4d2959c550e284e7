import type { TextStyle } from 'react-native';

import type { Theme } from './theme';

/** The box every form's text input has: one look for a field, whichever form it stands in. */
export const textFieldStyle = ({ colors, spacing, typeSizes, radii }: Theme): TextStyle => ({
  minHeight: 48,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
  borderWidth: 1,
  borderRadius: radii.field,
  borderColor: colors.surface.outline,
  backgroundColor: colors.field.background,
  color: colors.field.text,
  fontSize: typeSizes.body,
});
