import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { MENU_ICONS, type IconKey } from './menuIcons';

type Props = {
  label: string;
  icon: string;
  onPress: () => void;
};

const ICON_SIZE = 35;

export function DrawerMenuItem({ label, icon, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // A key without a drawing shows the label alone; inherited names such as "constructor" are no keys.
  const entry = Object.hasOwn(MENU_ICONS, icon) ? MENU_ICONS[icon as IconKey] : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <View style={styles.icon}>
        {entry ? <entry.Icon width={ICON_SIZE} height={ICON_SIZE} fill={colors.drawer.icon} viewBox={entry.viewBox} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const createStyles = ({ colors, spacing }: Theme, { width }: WindowSize) =>
  StyleSheet.create({
    item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
    icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: spacing.xxxl },
    label: { flex: 1, fontSize: width * 0.038, width: '100%', textAlign: 'left', color: colors.drawer.label },
  });
