import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, useThemedStyles, type Theme } from './theme';

export type Choice<T> = { value: T; label: string };

type Props<T> = {
  title: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  /** While what was chosen is being sent, the answer cannot change under it. */
  disabled?: boolean;
  /** The surface it stands on; its colours are that role's. */
  tone?: 'surface' | 'consultation';
};

/** One answer of a few, under its question ("Para quem?"): a heading over radio buttons. */
export function ChoiceGroup<T extends string | number | null>({
  title,
  choices,
  value,
  onChange,
  disabled = false,
  tone = 'surface',
}: Props<T>) {
  const styles = useThemedStyles(tone === 'surface' ? onSurface : onConsultation);
  return (
    <View style={styles.group} role="radiogroup" aria-label={title}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {choices.map((choice) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            role="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen, disabled }}
            accessibilityLabel={choice.label}
            disabled={disabled}
            onPress={() => onChange(choice.value)}
            style={styles.option}
          >
            <View
              style={[styles.mark, chosen ? styles.markChosen : null, chosen && disabled ? styles.markHeld : null]}
              aria-hidden
            />
            <Text style={[styles.label, disabled ? styles.labelHeld : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const createStyles =
  (tone: 'surface' | 'consultation') =>
  ({ colors: all, spacing, typeSizes }: Theme) => {
    const colors = all[tone];
    return StyleSheet.create({
      group: { paddingVertical: spacing.sm },
      title: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
      option: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, gap: spacing.md },
      mark: {
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: colors.outline,
        backgroundColor: colors.background,
      },
      markChosen: { borderColor: colors.primary, borderWidth: 6 },
      // While the form sends, the answer is held: drawn quieter, as it cannot change.
      markHeld: { borderColor: colors.muted },
      label: { flex: 1, fontSize: typeSizes.body, color: colors.text },
      labelHeld: { color: colors.muted },
    });
  };

const onSurface = createStyles('surface');
const onConsultation = createStyles('consultation');
