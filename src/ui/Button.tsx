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
 */
export function Button({
  mode = 'text',
  onPress,
  children,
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
  const color = textColor ?? styles.defaultLabel.color;
  const inert = disabled || loading;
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
        mode === 'contained'
          ? { backgroundColor: buttonColor ?? styles.defaultLabel.color }
          : buttonColor
            ? { backgroundColor: buttonColor }
            : null,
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
    defaultLabel: { color: colors.primary.background },
  });
