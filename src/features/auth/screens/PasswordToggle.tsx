import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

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
      <View aria-hidden>
        <MaterialCommunityIcons name={visible ? 'eye' : 'eye-off'} size={30} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10, justifyContent: 'center' },
});
