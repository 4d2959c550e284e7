import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { hiddenProps } from '@/platform/focus';

import { MIN_TOUCH, useAppWindow, useTheme, useThemedStyles, type Theme } from '../theme';

export type ListTab = { key: string; title: string };

type Props<T extends ListTab> = {
  /**
   * The tabs, in order; which tabs there are, their order and what each page
   * is given stay as first given for the life of the screen, while the bar's
   * titles follow the latest.
   */
  tabs: readonly T[];
  /** A tab's page; a page is drawn once the member first visits it. */
  renderPage: (tab: T) => ReactNode;
  /** Shown instead when there is no tab at all. */
  empty?: ReactNode;
  /** The member turned to another tab. */
  onTabChange?: (tab: T) => void;
};

const TabInSight = createContext<string | null>(null);

/** Whether a page is the one in sight; a page outside tabs always is. */
export function useIsPageInSight(key: string | undefined): boolean {
  const inSight = useContext(TabInSight);
  return inSight === null || key === undefined || inSight === key;
}

/**
 * One screen of lists under tabs: a bar in the brand's colour over a pager
 * with a page per tab.
 */
export function TabbedLists<T extends ListTab>({ tabs, renderPage, empty = null, onTabChange }: Props<T>) {
  const [routes] = useState(() => [...tabs]);
  // A title that changes redraws the bar alone: the pager and its pages stay as they were.
  const joined = tabs.map((tab) => `${tab.key}\u0000${tab.title}`).join('\u0001');
  const titles = useMemo(
    () => new Map(joined === '' ? [] : joined.split('\u0001').map((pair) => pair.split('\u0000') as [string, string])),
    [joined],
  );
  const latest = useRef(onTabChange);
  useEffect(() => {
    latest.current = onTabChange;
  });
  const changeTab = useCallback((tab: T) => latest.current?.(tab), []);
  return (
    <TabTitles.Provider value={titles}>
      <TabbedPager routes={routes} renderPage={renderPage} empty={empty} onTabChange={changeTab} />
    </TabTitles.Provider>
  );
}

const TabTitles = createContext<ReadonlyMap<string, string>>(new Map());

type PagerProps<T extends ListTab> = {
  routes: readonly T[];
  renderPage: (tab: T) => ReactNode;
  empty: ReactNode;
  onTabChange: (tab: T) => void;
};

const TabbedPager = memo(function TabbedPager<T extends ListTab>({
  routes,
  renderPage,
  empty,
  onTabChange,
}: PagerProps<T>) {
  const { width } = useAppWindow();
  const [index, setIndex] = useState(0);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: T }) => <PageInSight tabKey={route.key}>{renderPage(route)}</PageInSight>,
    [renderPage],
  );
  const changeIndex = useCallback(
    (next: number) => {
      setIndex(next);
      const tab = routes[next];
      if (tab) onTabChange(tab);
    },
    [routes, onTabChange],
  );
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);

  if (routes.length === 0) return empty;

  return (
    <TabInSight.Provider value={routes[index]?.key ?? null}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={changeIndex}
        lazy
        initialLayout={{ width }}
        style={layout.view}
      />
    </TabInSight.Provider>
  );
}) as <T extends ListTab>(props: PagerProps<T>) => ReactNode;

/**
 * A page out of sight keeps its place beside the others but can be neither
 * reached with the keyboard nor read: the pager only marks it aria-hidden,
 * which leaves its buttons in a browser's tab order.
 */
function PageInSight({ tabKey, children }: { tabKey: string; children: ReactNode }) {
  const inSight = useIsPageInSight(tabKey);
  return (
    <View style={layout.view} {...hiddenProps(!inSight)}>
      {children}
    </View>
  );
}

type TabBarProps<T extends ListTab> = SceneRendererProps & { navigationState: NavigationState<T> };

function renderTabBar<T extends ListTab>(props: TabBarProps<T>) {
  return <ListsTabBar {...props} />;
}

type Placed = { width: number; strip: number };

/**
 * Lays the tabs out in strips as wide as the bar, each holding the whole
 * tabs that fit, widened to fill it: a strip at rest never shows part of a
 * label. A label wider than the bar has a strip of its own and wraps in it.
 */
export function placeTabs(natural: readonly number[], barWidth: number): Placed[] {
  const strips: number[][] = [];
  natural.forEach((width, at) => {
    const strip = strips[strips.length - 1];
    const used = strip ? strip.reduce((sum, index) => sum + (natural[index] ?? 0), 0) : Infinity;
    if (strip && used + width <= barWidth) strip.push(at);
    else strips.push([at]);
  });
  const placed: Placed[] = [];
  strips.forEach((strip, number) => {
    const fitted = (at: number) => Math.min(natural[at] ?? 0, barWidth);
    const used = strip.reduce((sum, at) => sum + fitted(at), 0);
    const extra = (barWidth - used) / strip.length;
    for (const at of strip) placed[at] = { width: fitted(at) + extra, strip: number };
  });
  return placed;
}

// Wide enough to tap (24 at the least), narrow enough to leave a zoomed window's strip room for a long label.
const ARROW_WIDTH = 36;
const TAB_PADDING = 24;

/** A label wider than its strip keeps only what room is left on its sides, so that none of it spills. */
function squeezed(natural: number, stripWidth: number) {
  if (natural <= stripWidth) return null;
  return { paddingHorizontal: Math.max(2, (stripWidth - (natural - 2 * TAB_PADDING)) / 2) };
}

const stripsOf = (placed: readonly Placed[]) => placed.reduce((most, tab) => Math.max(most, tab.strip + 1), 0);

/**
 * The bar scrolls sideways a whole strip at a time, and brings the strip of
 * the chosen tab into sight. With more than one strip, arrows at either end
 * say there are more tabs, and move a strip on or back.
 */
function ListsTabBar<T extends ListTab>({ navigationState, jumpTo }: TabBarProps<T>) {
  const { fontScaleCap } = useTheme();
  const titles = useContext(TabTitles);
  const titleOf = (route: T) => titles.get(route.key) ?? route.title;
  const styles = useThemedStyles(createStyles);
  const { routes, index } = navigationState;
  const [barWidth, setBarWidth] = useState(0);
  const [natural, setNatural] = useState<Record<string, number>>({});
  const [shown, setShown] = useState(0);
  const strip = useRef<ScrollView>(null);

  const measured = barWidth > 0 && routes.every((route) => natural[route.key] !== undefined);
  const widths = routes.map((route) => natural[route.key] ?? 0);
  const paged = measured && stripsOf(placeTabs(widths, barWidth)) > 1;
  const stripWidth = paged ? barWidth - 2 * ARROW_WIDTH : barWidth;
  const placed = measured ? placeTabs(widths, stripWidth) : null;
  const strips = placed ? stripsOf(placed) : 1;
  const activeStrip = placed?.[index]?.strip ?? 0;

  const showStrip = useCallback(
    (number: number) => strip.current?.scrollTo({ x: number * stripWidth, animated: true }),
    [stripWidth],
  );
  useEffect(() => showStrip(activeStrip), [activeStrip, showStrip]);

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setNatural((was) => (was[key] === width ? was : { ...was, [key]: width }));
  };
  const arrow = (step: -1 | 1) => {
    const to = shown + step;
    if (!paged) return null;
    if (to < 0 || to >= strips) return <View style={styles.arrow} />;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={step > 0 ? 'Mais abas' : 'Abas anteriores'}
        onPress={() => showStrip(to)}
        style={styles.arrow}
      >
        <Text style={styles.arrowText} aria-hidden>
          {step > 0 ? '›' : '‹'}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar} onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
      {/* Each label at its own width, unseen: what the strips are made of. */}
      <View style={layout.measuring} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {routes.map((route) => (
          <Text
            key={route.key}
            onLayout={measure(route.key)}
            numberOfLines={1}
            maxFontSizeMultiplier={fontScaleCap}
            style={[styles.label, styles.tab]}
          >
            {titleOf(route)}
          </Text>
        ))}
      </View>
      {arrow(-1)}
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(event) => setShown(Math.round(event.nativeEvent.contentOffset.x / Math.max(stripWidth, 1)))}
        role="tablist"
        style={measured ? { width: stripWidth } : layout.unmeasured}
      >
        {routes.map((route, at) => {
          const selected = at === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={selected}
              aria-label={titleOf(route)}
              onPress={() => jumpTo(route.key)}
              style={[
                styles.tab,
                placed?.[at] ? { width: placed[at].width } : null,
                squeezed(widths[at] ?? 0, stripWidth),
              ]}
            >
              <Text style={styles.label} maxFontSizeMultiplier={fontScaleCap}>
                {titleOf(route)}
              </Text>
              {selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {arrow(1)}
    </View>
  );
}

const layout = StyleSheet.create({
  view: { flex: 1 },
  measuring: { position: 'absolute', flexDirection: 'row', opacity: 0 },
  // Until the labels have been measured the tabs stay unseen, rather than show a strip that cuts one.
  unmeasured: { opacity: 0 },
});

// A tab is its label with 24 on either side and 16 above and below.
const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: colors.primary.background },
    arrow: { width: ARROW_WIDTH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
    arrowText: { color: colors.primary.text, fontSize: 28, fontWeight: 'bold' },
    tab: {
      minHeight: 48,
      paddingHorizontal: TAB_PADDING,
      paddingVertical: spacing.xl,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { color: colors.primary.text, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
    indicator: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 3,
      backgroundColor: colors.primary.indicator,
    },
  });
