import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';

import { sidebarStyles } from './drawerStyles';
import { MENU_ICONS, type IconKey } from './menuIcons';
import { menuIconColor } from './menuItems';

type Props = {
  label: string;
  icon: string;
  onPress: () => void;
};

export function DrawerMenuItem({ label, icon, onPress }: Props) {
  // A key without a drawing shows the label alone; inherited names such as "constructor" are no keys.
  const iconColor = menuIconColor(brand);
  const entry = Object.hasOwn(MENU_ICONS, icon) ? MENU_ICONS[icon as IconKey] : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <View style={styles.icon}>
        {entry ? <entry.Icon width={35} height={35} fill={iconColor} viewBox={entry.viewBox} /> : null}
      </View>
      <Text style={[sidebarStyles.titleStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 35, height: 35, marginRight: 24 },
  label: { flex: 1 },
});
