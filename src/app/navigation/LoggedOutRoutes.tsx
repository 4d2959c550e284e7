import { Suspense, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { openPasswordCreation } from '@/features/auth';
import { CreatePasswordScreen, LoginScreen } from '@/features/auth/screens';
import { rememberFocus } from '@/platform/focus';
import { currentPath, onTraverse, pushPath, replacePath, stepBack } from '@/platform/history';
import { useAppDispatch } from '@/store';
import { LeaveGuardContext, useThemedStyles, type LeaveGuardRegistry, type LeaveRequest, type Theme } from '@/ui';

import { MainArea } from './MainArea';
import { usePageTitle } from './pageTitles';
import { HOME_PATH, LOGGED_OUT_PATHS } from './paths';
import { StackHeader } from './StackHeader';
import type { LoggedOutParamList } from './types';

type LoggedOutRoute = keyof LoggedOutParamList;
type StackEntry = { route: LoggedOutRoute; giveFocusBack?: () => void };

/** The logged-out routes in their order; the first is where the set starts. */
export const LOGGED_OUT_ROUTES = ['Login', 'CreatePassword'] as const satisfies readonly LoggedOutRoute[];

export type LoggedOutNavigation = {
  navigate(route: LoggedOutRoute): void;
  goBack(): void;
  /** The browser stepped to `path` while `top` showed. */
  followTraverse(path: string, top: LoggedOutRoute): void;
};

/**
 * The logged-out stack: "Login" without a header, "CreatePassword" over it with
 * the stack's header and back control. Kept apart from the navigation kit,
 * which comes with the logged-in area: the login screen shows before any of
 * it has loaded. Each screen is the page's main area, under the header's banner.
 */
export function LoggedOutRoutes({ navigationRef }: { navigationRef?: Ref<LoggedOutNavigation> }) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  // Each screen over another keeps the way back to the focus it was opened from.
  const [stack, setStack] = useState<StackEntry[]>([{ route: LOGGED_OUT_ROUTES[0] }]);
  // The question of a form over the login, and a leave it has let through.
  const guard = useRef<LeaveRequest | null>(null);
  const leaving = useRef(false);

  const navigation = useMemo<LoggedOutNavigation>(() => {
    const show = (route: LoggedOutRoute) => {
      const giveFocusBack = rememberFocus();
      setStack((now) => {
        // A route already on the stack is stepped back to, as a stack navigator does.
        const at = now.findIndex((entry) => entry.route === route);
        return at >= 0 ? now.slice(0, at + 1) : [...now, { route, giveFocusBack }];
      });
    };
    const pop = () => setStack((now) => (now.length > 1 ? now.slice(0, -1) : now));
    // In a browser the way back is its Back, whose step the stack follows; elsewhere the stack's own.
    const leave = () => {
      leaving.current = true;
      if (!stepBack()) {
        leaving.current = false;
        pop();
      }
    };
    return {
      navigate: (route) => {
        if (route === 'CreatePassword') pushPath(LOGGED_OUT_PATHS.CreatePassword);
        show(route);
      },
      goBack: () => {
        if (guard.current) guard.current(leave);
        else leave();
      },
      followTraverse: (path: string, top: LoggedOutRoute) => {
        const going = path === LOGGED_OUT_PATHS.CreatePassword ? 'CreatePassword' : 'Login';
        if (going === top) return;
        if (going === 'CreatePassword') {
          // Forward again to the form: it opens afresh, as from the login's link.
          dispatch(openPasswordCreation());
          show('CreatePassword');
          return;
        }
        if (leaving.current || !guard.current) {
          leaving.current = false;
          pop();
          return;
        }
        // The browser has already stepped back: the form's address comes back while the form asks.
        pushPath(LOGGED_OUT_PATHS.CreatePassword);
        guard.current(leave);
      },
    };
  }, [dispatch]);

  // The set starts at the login: under its own address, or under the logged-in one it was opened at, which a
  // sign-in then opens. A reload of the form starts there too, since its entries and its code are never kept.
  useEffect(() => {
    const path = currentPath();
    if (path === HOME_PATH || path === LOGGED_OUT_PATHS.CreatePassword) replacePath(LOGGED_OUT_PATHS.Login);
  }, []);

  // goBack never empties the stack, and navigate only adds to it or cuts back to an entry.
  const top = (stack[stack.length - 1] ?? { route: LOGGED_OUT_ROUTES[0] }).route;
  const shownTop = useRef(top);
  useEffect(() => {
    shownTop.current = top;
  }, [top]);
  useEffect(() => onTraverse((path) => navigation.followTraverse(path, shownTop.current)), [navigation]);

  const registerGuard = useMemo<LeaveGuardRegistry>(
    () => (ask) => {
      guard.current = ask;
      return () => {
        if (guard.current === ask) guard.current = null;
      };
    },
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
                <LeaveGuardContext.Provider value={registerGuard}>
                  <Suspense fallback={<View style={styles.loading} />}>
                    <CreatePasswordScreen />
                  </Suspense>
                </LeaveGuardContext.Provider>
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
