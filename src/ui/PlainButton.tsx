import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type PlainButtonProps = {
  children: string;
  onPress?: () => void;
  /** A filled button, or a bare label. */
  mode?: 'contained' | 'text';
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * The control kit's contained and text buttons, as they look with its default
 * theme, drawn with React Native alone: the screens that show before sign-in
 * would otherwise load the kit, and its animation library with it, for two
 * buttons.
 */
export function PlainButton({ children, onPress, mode = 'contained', buttonColor, textColor, style, contentStyle, labelStyle }: PlainButtonProps) {
  const text = mode === 'text';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: buttonColor ?? 'transparent' }, style, pressed && styles.pressed]}
    >
      <View style={[styles.content, contentStyle]}>
        <Text style={[styles.label, text && styles.textLabel, { color: textColor }, labelStyle]}>{children}</Text>
      </View>
    </Pressable>
  );
}

// The kit's sizes: a pill 40 high at least 64 wide, a 14-unit label with room on both sides.
const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500', textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
});
