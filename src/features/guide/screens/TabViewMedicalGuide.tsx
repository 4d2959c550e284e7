import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
  TabBar,
  TabView,
} from 'react-native-tab-view';

import type { MedicalGuideConfig } from '@/config';
import { useThemedStyles, type Theme } from '@/ui';

import { GuideTabItem } from './GuideTabItem';
import { NoData } from './NoData';
import { ActiveTabContext, PageTemplate } from './PageTemplate';
import { buildGuideTabs, type GuideTab } from './tabs';

type Props = { guide: MedicalGuideConfig | undefined };

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<GuideTab>;
  options: Record<string, TabDescriptor<GuideTab>> | undefined;
};

// Stable across renders: the pager keeps its pages and each page redraws only
// when its own list changes.
function renderScene({ route }: SceneRendererProps & { route: GuideTab }) {
  return <PageTemplate list={route.list} tabKey={route.key} />;
}

function renderTabBarItem({ key, ...props }: TabBarItemProps<GuideTab> & { key: string }) {
  return <GuideTabItem key={key} {...props} />;
}

function GuideTabBar(props: TabBarProps) {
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

function renderTabBar(props: TabBarProps) {
  return <GuideTabBar {...props} />;
}

export function TabViewMedicalGuide({ guide }: Props) {
  // Built once: the tabs stay as they were for the life of this view.
  const { width } = useWindowDimensions();
  const styles = useThemedStyles(createStyles);
  const [routes] = useState(() => buildGuideTabs(guide));
  const [index, setIndex] = useState(0);
  const onIndexChange = useCallback((next: number) => setIndex(next), []);

  // With every category off there is nothing to page through; the empty panel tells the member so.
  if (routes.length === 0) return <NoData />;

  return (
    <ActiveTabContext.Provider value={routes[index]?.key ?? null}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        // A page is drawn only once the member visits it.
        lazy
        initialLayout={{ width }}
        style={styles.view}
      />
    </ActiveTabContext.Provider>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    view: { flex: 1 },
    bar: { backgroundColor: colors.guide.bar.background },
    indicator: { backgroundColor: colors.guide.indicator },
    tab: { width: 'auto', paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xl },
  });
