import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, type TabBarItemProps, TabBar, TabView } from 'react-native-tab-view';

import { useTheme, useThemedStyles, type Theme } from '@/ui';

import type { AuthorizationEntry } from '../state/entries';
import { AuthorizationList } from './AuthorizationList';
import { AUTHORIZATION_TABS, type AuthorizationTab } from './tabs';

type Props = {
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
};

// The library draws each label twice (active and inactive copies cross-faded); one label, read once, is enough here.
function TabItem({ route, navigationState, labelText, onPress, onLongPress, onLayout, style, defaultTabWidth }: TabBarItemProps<AuthorizationTab>) {
  const styles = useThemedStyles(createStyles);
  const { fontScaleCap } = useTheme();
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const fixedWidth = StyleSheet.flatten(style)?.width !== undefined;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={labelText ?? route.title}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={fixedWidth || defaultTabWidth === undefined ? null : { width: defaultTabWidth }}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <Text style={styles.label} maxFontSizeMultiplier={fontScaleCap}>
          {labelText ?? route.title}
        </Text>
      </View>
    </Pressable>
  );
}

function renderTabBarItem({ key, ...props }: TabBarItemProps<AuthorizationTab> & { key: string }) {
  return <TabItem key={key} {...props} />;
}

function AuthorizationTabBar(props: SceneRendererProps & { navigationState: NavigationState<AuthorizationTab> }) {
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

/** The five lists as tabs over a pager; a page is drawn once the member visits it. */
export function AuthorizationTabs({ onRefresh, onCancel, onPay }: Props) {
  const { width } = useWindowDimensions();
  const styles = useThemedStyles(createStyles);
  const [index, setIndex] = useState(0);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: AuthorizationTab }) => (
      <AuthorizationList list={route.key} onRefresh={onRefresh} onCancel={onCancel} onPay={onPay} />
    ),
    [onRefresh, onCancel, onPay],
  );
  return (
    <TabView
      navigationState={{ index, routes: AUTHORIZATION_TABS as AuthorizationTab[] }}
      renderScene={renderScene}
      renderTabBar={(props) => <AuthorizationTabBar {...props} />}
      onIndexChange={setIndex}
      lazy
      initialLayout={{ width }}
      style={styles.view}
    />
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    view: { flex: 1 },
    bar: { backgroundColor: colors.memberLists.tabs.background },
    indicator: { backgroundColor: colors.memberLists.tabs.indicator, height: 3 },
    tab: { width: 'auto', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
    item: { alignItems: 'center', justifyContent: 'center' },
    label: { color: colors.memberLists.tabs.text, fontSize: typeSizes.hint, fontWeight: 'bold', textAlign: 'center' },
  });
