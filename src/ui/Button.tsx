import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NamedGlyph } from './icons/namedGlyphs';
import { useThemedStyles, type Theme } from './theme';

export type ButtonProps = {
  mode?: 'contained' | 'outlined' | 'text';
  onPress: () => void;
  children: ReactNode;
  /** An action that cannot be undone (cancelling, removing): drawn in the danger colour. */
  destructive?: boolean;
  /** Instead of the role's colours; the sign-in screens still pass their own. */
  buttonColor?: string;
  textColor?: string;
  /** A name of one of our drawings (`NamedGlyph`), drawn before the label. */
  icon?: string;
  loading?: boolean;
  disabled?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
};

/**
 * A Material button (contained, outlined or text) drawn with React Native alone,
 * with a label that wraps instead of being cut short at a large text size or zoom.
 * Its colours are the theme's roles: filled in the primary colour, an outline or
 * a text in it, the danger colour for a destructive action, and the inert
 * colours while it cannot be pressed.
 */
export function Button({
  mode = 'text',
  onPress,
  children,
  destructive = false,
  buttonColor,
  textColor,
  icon,
  loading = false,
  disabled = false,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
}: ButtonProps) {
  const styles = useThemedStyles(createStyles);
  const inert = disabled || loading;
  // A button that waits on its action keeps its colours under the spinner; one that cannot be pressed greys out.
  const look = disabled && !loading ? 'inert' : destructive ? 'destructive' : 'main';
  const filled = mode === 'contained';
  const fill = filled ? (buttonColor ?? styles[`${look}Fill`].backgroundColor) : buttonColor;
  const color = textColor ?? (filled ? styles[`${look}Fill`].color : styles[`${look}Label`].color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inert, busy: loading, ...accessibilityState }}
      disabled={inert}
      onPress={onPress}
      hitSlop={4}
      style={[
        styles.button,
        fill ? { backgroundColor: fill } : null,
        mode === 'outlined' ? [styles.outlined, { borderColor: color }] : null,
        style,
      ]}
    >
      <View style={[styles.content, contentStyle]}>
        {loading ? <ActivityIndicator size="small" color={color} style={styles.icon} /> : null}
        {!loading && icon ? (
          <View style={styles.icon} aria-hidden>
            <NamedGlyph name={icon} size={18} color={color} />
          </View>
        ) : null}
        <Text style={[styles.label, compact || mode === 'text' ? styles.labelCompact : null, { color }, labelStyle]}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    button: { borderRadius: 20, justifyContent: 'center', minWidth: 64 },
    outlined: { borderWidth: 1 },
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
    icon: { marginLeft: spacing.lg, marginRight: -spacing.xs },
    label: {
      flexShrink: 1,
      fontSize: 14,
      fontWeight: '500',
      letterSpacing: 0.1,
      textAlign: 'center',
      marginVertical: spacing.md,
      marginHorizontal: spacing.xxxl,
    },
    labelCompact: { marginHorizontal: spacing.lg },
    mainFill: { backgroundColor: colors.primary.background, color: colors.primary.text },
    mainLabel: { color: colors.surface.primary },
    destructiveFill: { backgroundColor: colors.danger.background, color: colors.danger.text },
    destructiveLabel: { color: colors.surface.danger },
    inertFill: { backgroundColor: colors.disabled.background, color: colors.disabled.text },
    inertLabel: { color: colors.surface.muted },
  });
