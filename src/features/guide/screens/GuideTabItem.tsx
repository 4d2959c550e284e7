import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import { useTheme, useThemedStyles, type Theme } from '@/ui';

import type { GuideTab } from './tabs';

type Props = TabBarItemProps<GuideTab>;

// Active and inactive labels share one colour here, so the library's two
// cross-faded copies of each label bought nothing but a label read twice by
// screen readers and text search: this tab draws its label once.
export function GuideTabItem({
  route,
  navigationState,
  labelText,
  accessibilityLabel,
  accessible,
  testID,
  onPress,
  onLongPress,
  onLayout,
  style,
  defaultTabWidth,
  android_ripple,
  pressColor,
}: Props) {
  const styles = useThemedStyles(createStyles);
  const { fontScaleCap } = useTheme();
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const fixedWidth = StyleSheet.flatten(style)?.width !== undefined;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={accessibilityLabel ?? labelText}
      accessible={accessible}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      android_ripple={android_ripple ?? { borderless: true, color: pressColor }}
      style={fixedWidth || defaultTabWidth === undefined ? null : { width: defaultTabWidth }}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <Text style={styles.label} maxFontSizeMultiplier={fontScaleCap}>
          {labelText}
        </Text>
      </View>
    </Pressable>
  );
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    item: { alignItems: 'center', justifyContent: 'center' },
    label: { color: colors.guide.bar.text, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  });
