import { Pressable, StyleSheet } from 'react-native';

import { MenuGlyph, useTheme } from '@/ui';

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
      <MenuGlyph size={26} color={tintColor ?? colors.primary.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, padding: 2 },
});
