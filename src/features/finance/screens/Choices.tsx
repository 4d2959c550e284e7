/*
 * Draws a few options as pressable radio buttons, with the field's error underneath. The choice is
 * held by the parent: a press only reports the option's value, and the mark moves once that value
 * comes back as a prop. `FieldError` stands on its own so that text fields can show their errors
 * the same way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Theme, useThemedStyles } from '@/ui';

/**
 * `T` ties the options to the value, so `onChange` hands back one of the options' own values and
 * not just any string.
 */
type Props<T extends string> = {
  label: string;
  options: readonly { value: T; text: string }[];
  /**
   * The empty string stands for nothing chosen yet: it equals no option's value, so no button is
   * marked.
   */
  value: T | '';
  /**
   * Also called when the option already chosen is pressed again.
   */
  onChange: (value: T) => void;
  error?: string;
  disabled?: boolean;
};

/** One of a few choices, as radio buttons; the field's label names the group for screen readers. */
export function Choices<T extends string>({ label, options, value, onChange, error, disabled = false }: Props<T>) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options} role="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen, disabled }}
              accessibilityLabel={option.text}
              disabled={disabled}
              onPress={() => onChange(option.value)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <Text style={[styles.optionText, chosen && styles.chosenText]}>{option.text}</Text>
            </Pressable>
          );
        })}
      </View>
      <FieldError message={error} />
    </View>
  );
}

/** What is wrong with a field, under it, read out when it appears. */
export function FieldError({ message }: { message?: string | null }) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // every render.
  const styles = useThemedStyles(createStyles);
  // Undefined, null and an empty string all count as no error, so callers can leave this mounted
  // and pass whatever they have.
  if (!message) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
      {message}
    </Text>
  );
}

/**
 * `chosen` changes colours only and keeps the border's width. `flexWrap` and the 100% limit keep
 * long options inside the window.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    field: { gap: spacing.sm },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    option: {
      maxWidth: '100%',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radii.field,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.surface.background,
    },
    chosen: { backgroundColor: colors.primary.background, borderColor: colors.primary.background },
    optionText: { fontSize: typeSizes.body, color: colors.surface.text },
    chosenText: { color: colors.primary.text, fontWeight: 'bold' },
    error: { fontSize: typeSizes.hint, color: colors.surface.danger },
  });
