import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { useTheme } from './theme';

type Props<T extends Route> = TabBarItemProps<T> & {
  labelStyle: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** The tab's own style when the bar gives it no width. */
  unsizedStyle?: StyleProp<ViewStyle>;
};

// Our tabs' labels keep one colour whether active or not, so the library's two
// cross-faded copies of each label bought nothing but a label read twice by
// screen readers and text search: this tab draws its label once.
export function SingleLabelTab<T extends Route>({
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
  labelStyle,
  itemStyle,
  unsizedStyle = null,
}: Props<T>) {
  const { fontScaleCap } = useTheme();
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const fixedWidth = StyleSheet.flatten(style)?.width !== undefined;
  const label = labelText ?? route.title;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={accessibilityLabel ?? label}
      accessible={accessible}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      android_ripple={android_ripple ?? { borderless: true, color: pressColor }}
      style={fixedWidth || defaultTabWidth === undefined ? unsizedStyle : { width: defaultTabWidth }}
    >
      <View pointerEvents="none" style={[styles.item, itemStyle, style]}>
        <Text style={labelStyle} maxFontSizeMultiplier={fontScaleCap}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ item: { alignItems: 'center', justifyContent: 'center' } });
