import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type PlainButtonProps = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner before the label while the press is being answered. */
  loading?: boolean;
  /** A filled button, or a bare label. */
  mode?: 'contained' | 'text';
  buttonColor?: string;
  textColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * The control kit's contained and text buttons, as they look with its default
 * theme, drawn with React Native alone: the screens that show before sign-in,
 * and the shared parts the logged-in screens take from the same layer, would
 * otherwise load the kit, and its animation library with it, for their buttons.
 */
export function PlainButton({
  children,
  onPress,
  disabled = false,
  loading = false,
  mode = 'contained',
  buttonColor,
  textColor,
  accessibilityLabel,
  style,
  contentStyle,
  labelStyle,
}: PlainButtonProps) {
  const text = mode === 'text';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonColor ?? 'transparent' },
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.content, contentStyle]}>
        {loading ? <ActivityIndicator size={18} color={textColor} style={styles.spinner} /> : null}
        <Text style={[styles.label, text && styles.textLabel, loading && styles.besideSpinner, { color: textColor }, labelStyle]}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

// The kit's sizes: a pill 40 high at least 64 wide, a 14-unit label with room on both sides.
const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: 16 },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500', textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  besideSpinner: { marginLeft: 8 },
});
