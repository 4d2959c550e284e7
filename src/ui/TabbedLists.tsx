import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useTheme, useThemedStyles, type Theme } from './theme';

export type ListTab = { key: string; title: string };

type Props<T extends ListTab> = {
  /** The tabs, in order; the list stays as it was given for the life of the screen. */
  tabs: readonly T[];
  /** A tab's page; a page is drawn once the member first visits it. */
  renderPage: (tab: T) => ReactNode;
  /** Shown instead when there is no tab at all. */
  empty?: ReactNode;
};

const TabInSight = createContext<string | null>(null);

/** Whether a page is the one in sight; a page outside tabs always is. */
export function useIsPageInSight(key: string | undefined): boolean {
  const inSight = useContext(TabInSight);
  return inSight === null || key === undefined || inSight === key;
}

/**
 * One screen of lists under tabs: a bar in the brand's colour that scrolls
 * sideways when the tabs do not fit, each tab as wide as its whole label,
 * over a pager with a page per tab.
 */
export function TabbedLists<T extends ListTab>({ tabs, renderPage, empty = null }: Props<T>) {
  const { width } = useWindowDimensions();
  const [routes] = useState(() => [...tabs]);
  const [index, setIndex] = useState(0);
  const renderScene = useCallback(({ route }: SceneRendererProps & { route: T }) => renderPage(route), [renderPage]);

  if (routes.length === 0) return empty;

  return (
    <TabInSight.Provider value={routes[index]?.key ?? null}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        lazy
        initialLayout={{ width }}
        style={layout.view}
      />
    </TabInSight.Provider>
  );
}

type TabBarProps<T extends ListTab> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  options: Record<string, TabDescriptor<T>> | undefined;
};

function renderTabBar<T extends ListTab>(props: TabBarProps<T>) {
  return <ListsTabBar {...props} />;
}

function ListsTabBar<T extends ListTab>(props: TabBarProps<T>) {
  const styles = useThemedStyles(createStyles);
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.bar}
      indicatorStyle={styles.indicator}
      tabStyle={styles.tab}
      renderTabBarItem={renderTabBarItem}
    />
  );
}

function renderTabBarItem<T extends ListTab>({ key, ...props }: TabBarItemProps<T> & { key: string }) {
  return <ListTabItem key={key} {...props} />;
}

// Our labels keep one colour whether their tab is active or not, so the library's two cross-faded
// copies of each label bought nothing but a label read twice by screen readers: this tab draws it once.
function ListTabItem<T extends ListTab>({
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
  android_ripple,
  pressColor,
}: TabBarItemProps<T>) {
  const { fontScaleCap } = useTheme();
  const styles = useThemedStyles(createStyles);
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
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
    >
      <View pointerEvents="none" style={[layout.item, style]}>
        <Text style={styles.label} maxFontSizeMultiplier={fontScaleCap}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  view: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
});

// A tab is its label with 24 on either side and 16 above and below.
const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    bar: { backgroundColor: colors.primary.background },
    indicator: { backgroundColor: colors.primary.indicator, height: 3 },
    tab: { width: 'auto', minHeight: 48, paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xl },
    label: { color: colors.primary.text, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  });
