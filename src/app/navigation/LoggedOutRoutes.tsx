import { Suspense, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CreatePasswordScreen, LoginScreen } from '@/features/auth/screens';
import { rememberFocus } from '@/platform/focus';
import { useThemedStyles, type Theme } from '@/ui';

import { MainArea } from './MainArea';
import { usePageTitle } from './pageTitles';
import { StackHeader } from './StackHeader';
import type { LoggedOutParamList } from './types';

type LoggedOutRoute = keyof LoggedOutParamList;
type StackEntry = { route: LoggedOutRoute; giveFocusBack?: () => void };

/** The logged-out routes in their order; the first is where the set starts. */
export const LOGGED_OUT_ROUTES = ['Login', 'CreatePassword'] as const satisfies readonly LoggedOutRoute[];

export type LoggedOutNavigation = { navigate(route: LoggedOutRoute): void; goBack(): void };

/**
 * The logged-out stack: "Login" without a header, "CreatePassword" over it with
 * the stack's header and back control. Kept apart from the navigation kit,
 * which comes with the logged-in area: the login screen shows before any of
 * it has loaded. Each screen is the page's main area, under the header's banner.
 */
export function LoggedOutRoutes({ navigationRef }: { navigationRef?: Ref<LoggedOutNavigation> }) {
  const styles = useThemedStyles(createStyles);
  // Each screen over another keeps the way back to the focus it was opened from.
  const [stack, setStack] = useState<StackEntry[]>([{ route: LOGGED_OUT_ROUTES[0] }]);

  const navigation = useMemo<LoggedOutNavigation>(
    () => ({
      navigate: (route) => {
        const giveFocusBack = rememberFocus();
        setStack((now) => {
          // A route already on the stack is stepped back to, as a stack navigator does.
          const at = now.findIndex((entry) => entry.route === route);
          return at >= 0 ? now.slice(0, at + 1) : [...now, { route, giveFocusBack }];
        });
      },
      goBack: () => setStack((now) => (now.length > 1 ? now.slice(0, -1) : now)),
    }),
    [],
  );

  // For the gate's dialog, drawn beside the routes: its "CRIAR SENHA" opens the form here.
  useImperativeHandle(navigationRef, () => navigation, [navigation]);

  // Back on a screen, the focus returns to the control that left it, once that screen shows again.
  const shown = useRef(stack);
  useEffect(() => {
    const before = shown.current;
    shown.current = stack;
    if (stack.length < before.length) before[stack.length]?.giveFocusBack?.();
  }, [stack]);

  // goBack never empties the stack, and navigate only adds to it or cuts back to an entry.
  const top = (stack[stack.length - 1] ?? { route: LOGGED_OUT_ROUTES[0] }).route;
  usePageTitle(top);

  const canGoBack = stack.length > 1;
  useEffect(() => {
    if (!canGoBack) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [canGoBack, navigation]);

  // Screens under the top one stay mounted, hidden, as in a stack: the login
  // screen keeps its own state while the create-password screen is over it.
  return (
    <>
      {stack.map(({ route }, at) => (
        <View key={route} style={[styles.screen, at < stack.length - 1 && styles.covered]}>
          {route === 'Login' ? (
            <MainArea>
              <LoginScreen navigation={navigation} />
            </MainArea>
          ) : (
            <>
              <StackHeader title="Criar senha" onBack={navigation.goBack} />
              <MainArea>
                <Suspense fallback={<View style={styles.loading} />}>
                  <CreatePasswordScreen />
                </Suspense>
              </MainArea>
            </>
          )}
        </View>
      ))}
    </>
  );
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    covered: { display: 'none' },
    loading: { flex: 1, backgroundColor: colors.form.background },
  });
