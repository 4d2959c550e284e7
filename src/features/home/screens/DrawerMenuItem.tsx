import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, NARROW_WIDTH, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { MENU_ICONS, type IconKey } from './menuIcons';

type Props = {
  label: string;
  icon: string;
  onPress: () => void;
};

const ICON_SIZE = 35;
// In a narrow window a smaller drawing and gap leave a long label ("Autorizações") room for its longest word.
const NARROW_ICON_SIZE = 24;

export const DrawerMenuItem = forwardRef<View, Props>(function DrawerMenuItem({ label, icon, onPress }, ref) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // A key without a drawing shows the label alone; inherited names such as "constructor" are no keys.
  const entry = Object.hasOwn(MENU_ICONS, icon) ? MENU_ICONS[icon as IconKey] : undefined;
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      {/* The label names the item; the drawing beside it says nothing more. */}
      <View style={styles.icon} aria-hidden>
        {entry ? (
          <entry.Icon
            width={styles.icon.width}
            height={styles.icon.height}
            fill={colors.surface.icon}
            viewBox={entry.viewBox}
          />
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const createStyles = ({ colors, spacing }: Theme, { width }: WindowSize) => {
  const narrow = width < NARROW_WIDTH;
  const icon = narrow ? NARROW_ICON_SIZE : ICON_SIZE;
  return StyleSheet.create({
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: MIN_TOUCH,
      paddingHorizontal: narrow ? spacing.sm : spacing.xl,
      paddingVertical: spacing.lg,
    },
    icon: { width: icon, height: icon, marginRight: narrow ? spacing.md : spacing.xxxl },
    label: { flex: 1, fontSize: textSize.ofWidth(0.038), textAlign: 'left', color: colors.surface.text },
  });
};
