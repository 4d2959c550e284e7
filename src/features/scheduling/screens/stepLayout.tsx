/*
 * Draws a step's title, back link, empty line and forward button in the theme's surface colours.
 * The pieces are stateless: the parent passes the texts, handlers and flags, and each one takes
 * its styles from the shared createStyles through useThemedStyles, so a colour or spacing changed
 * there reaches them together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, useThemedStyles, type Theme } from '@/ui';

// Small pieces the three steps share.

type MainButtonProps = { label: string; onPress: () => void; disabled?: boolean; busy?: boolean };

/** The step's one forward action, under its list. */
export function MainButton({ label, onPress, disabled = false, busy = false }: MainButtonProps) {
  const styles = useThemedStyles(createStyles);
  // The two flags reach Button as separate props and no colours are set here, so the look of each
  // state is left to Button.
  return (
    <View style={styles.footer}>
      <Button
        mode="contained"
        onPress={onPress}
        disabled={disabled}
        loading={busy}
        accessibilityLabel={label}
        contentStyle={styles.mainButton}
      >
        {label}
      </Button>
    </View>
  );
}

export function StepTitle({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return (
    <Text accessibilityRole="header" style={styles.stepTitle}>
      {children}
    </Text>
  );
}

/** Back to the step before. */
export function StepBack({ onPress, label }: { onPress: () => void; label: string }) {
  const styles = useThemedStyles(createStyles);
  // The visible text carries a "‹" sign, while the accessibility label is the plain label.
  // alignSelf in the style keeps the touch area as wide as the text, not the whole row.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.back}>
      <Text style={styles.backText}>‹ {label}</Text>
    </Pressable>
  );
}

export function EmptyLine({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.empty}>{children}</Text>;
}

/**
 * The footer's top border uses hairlineWidth, the thinnest line the device can draw, to part the
 * button from the list above it.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    footer: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
    mainButton: { minHeight: 48 },
    stepTitle: {
      fontSize: typeSizes.lead,
      fontWeight: 'bold',
      color: colors.surface.text,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
    },
    back: {
      alignSelf: 'flex-start',
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.md,
      minHeight: 44,
      justifyContent: 'center',
    },
    backText: { fontSize: typeSizes.body, color: colors.surface.text, textDecorationLine: 'underline' },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center', padding: spacing.xxl },
  });
