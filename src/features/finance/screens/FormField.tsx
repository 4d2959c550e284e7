/*
 * Puts a label and an optional hint above a text input, and its error below. The value and the
 * handlers pass straight through to the input, so the parent holds what is typed.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type Theme, useThemedStyles } from '@/ui';

import { FieldError } from './Choices';

/**
 * `style` is left out because the field sets its own after the spread, which would overwrite a
 * caller's. The label, the invalid mark and the placeholder colour are set after it too and win in
 * the same way.
 */
type Props = Omit<ComponentProps<typeof TextInput>, 'style'> & {
  label: string;
  /**
   * Null, undefined and an empty string all mean the field is fine: no thick border, no
   * `aria-invalid`.
   */
  error?: string | null;
  hint?: string;
  multiline?: boolean;
};

/** A labelled text field with what is wrong with it underneath. */
export function FormField({ label, error, hint, multiline, ...input }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <TextInput
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        aria-invalid={error ? true : undefined}
        placeholderTextColor={styles.placeholder.color}
        style={[styles.input, multiline && styles.multiline, error ? styles.invalid : null]}
      />
      <FieldError message={error} />
    </View>
  );
}

/**
 * `placeholder` is never applied as a style; only its colour is read, because the input takes that
 * as a prop. `invalid` comes last in the style list, so its border of 2 replaces the 1 of `input`.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    input: {
      minHeight: 48,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderWidth: 1,
      borderRadius: radii.field,
      borderColor: colors.surface.outline,
      backgroundColor: colors.field.background,
      color: colors.field.text,
      fontSize: typeSizes.body,
    },
    multiline: { minHeight: 96, textAlignVertical: 'top' },
    invalid: { borderColor: colors.surface.danger, borderWidth: 2 },
    placeholder: { color: colors.field.placeholder },
  });
