import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, textSize, useTheme, useThemedStyles, type Theme } from '@/ui';

import { MENU_ICONS, type IconKey } from './menuIcons';

type Props = {
  label: string;
  icon: string;
  onPress: () => void;
};

const ICON_SIZE = 35;

export const DrawerMenuItem = forwardRef<View, Props>(function DrawerMenuItem({ label, icon, onPress }, ref) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // A key without a drawing shows the label alone; inherited names such as "constructor" are no keys.
  const entry = Object.hasOwn(MENU_ICONS, icon) ? MENU_ICONS[icon as IconKey] : undefined;
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      {/* The label names the item; the drawing beside it says nothing more. */}
      <View style={styles.icon} aria-hidden>
        {entry ? <entry.Icon width={ICON_SIZE} height={ICON_SIZE} fill={colors.drawer.icon} viewBox={entry.viewBox} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    item: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
    icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: spacing.xxxl },
    label: { flex: 1, fontSize: textSize.ofWidth(0.038), textAlign: 'left', color: colors.drawer.label },
  });
