import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import { useTheme, useThemedStyles, type Theme } from '@/ui';

import type { AppointmentTab } from './tabs';

// The label drawn once: the library's two cross-faded copies would be read twice by screen readers.
export function AppointmentTabItem({ route, navigationState, labelText, onPress, onLayout, style, defaultTabWidth }: TabBarItemProps<AppointmentTab>) {
  const styles = useThemedStyles(createStyles);
  const { fontScaleCap } = useTheme();
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={labelText}
      onPress={onPress}
      onLayout={onLayout}
      style={defaultTabWidth === undefined ? styles.grow : { width: defaultTabWidth }}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <Text style={styles.label} maxFontSizeMultiplier={fontScaleCap}>
          {labelText}
        </Text>
      </View>
    </Pressable>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    grow: { flex: 1 },
    item: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingHorizontal: spacing.sm },
    label: { color: colors.agenda.tabs.text, fontWeight: 'bold', textAlign: 'center', fontSize: typeSizes.hint },
  });
