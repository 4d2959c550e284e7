import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, useTheme, useThemedStyles, type Theme } from '@/ui';

// Small pieces the three steps share.

type MainButtonProps = { label: string; onPress: () => void; disabled?: boolean; busy?: boolean };

/** The step's one forward action, under its list. */
export function MainButton({ label, onPress, disabled = false, busy = false }: MainButtonProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const inert = disabled || busy;
  return (
    <View style={styles.footer}>
      <Button
        mode="contained"
        onPress={onPress}
        disabled={inert}
        loading={busy}
        buttonColor={inert ? colors.agenda.disabled.background : colors.agenda.button.background}
        textColor={inert ? colors.agenda.disabled.text : colors.agenda.button.text}
        accessibilityLabel={label}
        accessibilityState={{ disabled: inert, busy }}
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
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.back}>
      <Text style={styles.backText}>‹ {label}</Text>
    </Pressable>
  );
}

export function Busy({ label }: { label: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.busy} accessibilityLabel={label} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.agenda.button.background} />
    </View>
  );
}

export function EmptyLine({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.empty}>{children}</Text>;
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    footer: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.agenda.separator },
    mainButton: { minHeight: 48 },
    stepTitle: {
      fontSize: typeSizes.lead,
      fontWeight: 'bold',
      color: colors.agenda.text,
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
    backText: { fontSize: typeSizes.body, color: colors.agenda.text, textDecorationLine: 'underline' },
    busy: { padding: spacing.huge, alignItems: 'center' },
    empty: { fontSize: typeSizes.body, color: colors.agenda.hint, textAlign: 'center', padding: spacing.xxl },
  });
