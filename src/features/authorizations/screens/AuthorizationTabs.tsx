import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  TabBar,
  TabView,
} from 'react-native-tab-view';

import { SingleLabelTab, useThemedStyles, type Theme } from '@/ui';

import type { AuthorizationEntry } from '../state/entries';
import { AuthorizationList } from './AuthorizationList';
import { AUTHORIZATION_TABS, type AuthorizationTab } from './tabs';

type Props = {
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
};

function AuthorizationTabItem(props: TabBarItemProps<AuthorizationTab>) {
  const styles = useThemedStyles(createStyles);
  return <SingleLabelTab {...props} labelStyle={styles.label} />;
}

function renderTabBarItem({ key, ...props }: TabBarItemProps<AuthorizationTab> & { key: string }) {
  return <AuthorizationTabItem key={key} {...props} />;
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
    label: { color: colors.memberLists.tabs.text, fontSize: typeSizes.hint, fontWeight: 'bold', textAlign: 'center' },
  });
