import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

type DrawerToggleProps = { onPress: () => void; tintColor?: string };

export function DrawerToggle({ onPress, tintColor }: DrawerToggleProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
    >
      <View aria-hidden>
        <MaterialCommunityIcons name="menu" size={26} color={tintColor ?? colors.header.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, padding: 2 },
});
