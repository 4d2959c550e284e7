import {
  getHeaderTitle,
  Header,
  ResourceSavingView,
  SafeAreaProviderCompat,
  Screen,
  useFrameSize,
} from '@react-navigation/elements';
import {
  DrawerActions,
  useTheme as useNavigationTheme,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { hiddenProps } from '@/platform/focus';
import { useTheme } from '@/ui';

import { DrawerStatusContext, drawerStatusOf } from './drawerStatus';
import { slideTo } from './slide';
import { useSwipe } from './swipe';
import type { DrawerContentProps, DrawerDescriptor, DrawerNavigationHelpers, Layout } from './types';

export const CLOSE_LABEL = 'Fechar menu';
const MENU_LABEL = 'Menu';

// Room beside the open menu for the veil to be seen and tapped, as the phones' own drawers leave.
const BESIDE_MENU = 56;
const MENU_MAX_WIDTH = 360;

export const menuWidth = (frameWidth: number) => Math.max(0, Math.min(frameWidth - BESIDE_MENU, MENU_MAX_WIDTH));

type Props = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationHelpers;
  descriptors: Record<string, DrawerDescriptor>;
  drawerContent: (props: DrawerContentProps) => ReactNode;
};

type SceneProps = { descriptor: DrawerDescriptor; focused: boolean; layout: Layout };

// Every screen visited stays drawn, as it was left; only the focused one is shown and reachable.
const DrawerScene = memo(function DrawerScene({ descriptor, focused, layout }: SceneProps) {
  const { route, navigation, options } = descriptor;
  const header = options.header ? (
    options.header({ layout, route, navigation, options })
  ) : (
    <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
  );
  return (
    <ResourceSavingView visible={focused} style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}>
      <Screen focused={focused} route={route} navigation={navigation} headerShown={options.headerShown} header={header}>
        {descriptor.render()}
      </Screen>
    </ResourceSavingView>
  );
});

function DrawerLayout({ state, navigation, descriptors, drawerContent }: Props) {
  const { colors } = useNavigationTheme();
  const { backdrop } = useTheme().colors;
  const layout = useFrameSize((size) => size, true);
  const width = menuWidth(layout.width);
  const status = drawerStatusOf(state);
  const open = status === 'open';

  const focusedKey = state.routes[state.index]?.key ?? '';
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => slideTo(progress, open ? 1 : 0), [open, progress]);

  const openMenu = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const closeMenu = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // Added on opening, after any screen's own, so that the back action closes the menu before the screen under it hears of it.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen of the stack over the drawer answers the back action itself.
      if (!navigation.isFocused()) return false;
      closeMenu();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeMenu, navigation]);

  const swipe = useSwipe({ open, width, progress, onOpen: openMenu, onClose: closeMenu });

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DrawerStatusContext.Provider value={status}>
      <View style={styles.fill} {...swipe}>
        <View style={styles.fill}>
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            const focused = index === state.index;
            const waiting = !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key);
            if (!descriptor || (!focused && waiting && descriptor.options.lazy !== false)) return null;
            return <DrawerScene key={route.key} descriptor={descriptor} focused={focused} layout={layout} />;
          })}
        </View>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop, opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
          {...hiddenProps(!open)}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={closeMenu}
            style={styles.fill}
          />
        </Animated.View>
        {/* Open, the menu is all a browser's page has to reach: the screens are inert under it, in a wide window's column too. */}
        <Animated.View
          style={[styles.panel, { width, backgroundColor: colors.card, transform: [{ translateX }] }]}
          {...(open && Platform.OS === 'web'
            ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': MENU_LABEL }
            : null)}
        >
          {drawerContent({ state, navigation, descriptors, status })}
        </Animated.View>
      </View>
    </DrawerStatusContext.Provider>
  );
}

/** The screens under a header each, with the menu that slides in from the left over them and a veil behind it. */
export function DrawerView(props: Props) {
  return (
    <SafeAreaProviderCompat>
      <DrawerLayout {...props} />
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    elevation: 16,
  },
});
