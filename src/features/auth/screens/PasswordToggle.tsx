import { Pressable, StyleSheet } from 'react-native';

import { EyeGlyph, EyeOffGlyph } from '@/ui';

type PasswordToggleProps = { visible: boolean; color?: string; onToggle: () => void };

/** The eye at the end of a password field: open while the characters show, struck out while hidden. */
export function PasswordToggle({ visible, color, onToggle }: PasswordToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Ocultar senha' : 'Mostrar senha'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.button}
    >
      {visible ? <EyeGlyph size={30} color={color} /> : <EyeOffGlyph size={30} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10, justifyContent: 'center' },
});
