import { Suspense, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CreatePasswordScreen, LoginScreen } from '@/features/auth/screens';
import { useThemedStyles, type Theme } from '@/ui';

import { StackHeader } from './StackHeader';
import type { LoggedOutParamList } from './types';

type LoggedOutRoute = keyof LoggedOutParamList;

/** The logged-out routes in their order; the first is where the set starts. */
export const LOGGED_OUT_ROUTES = ['Login', 'CreatePassword'] as const satisfies readonly LoggedOutRoute[];

export type LoggedOutNavigation = { navigate(route: LoggedOutRoute): void; goBack(): void };

/**
 * The logged-out stack: "Login" without a header, "CreatePassword" over it with
 * the stack's header and back control. Kept apart from the navigation kit,
 * which comes with the logged-in area: the login screen shows before any of
 * it has loaded.
 */
export function LoggedOutRoutes() {
  const styles = useThemedStyles(createStyles);
  const [stack, setStack] = useState<LoggedOutRoute[]>([LOGGED_OUT_ROUTES[0]]);

  const navigation = useMemo<LoggedOutNavigation>(
    () => ({
      // A route already on the stack is stepped back to, as a stack navigator does.
      navigate: (route) => setStack((now) => (now.includes(route) ? now.slice(0, now.indexOf(route) + 1) : [...now, route])),
      goBack: () => setStack((now) => (now.length > 1 ? now.slice(0, -1) : now)),
    }),
    [],
  );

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
      {stack.map((route, at) => (
        <View key={route} style={[styles.screen, at < stack.length - 1 && styles.covered]}>
          {route === 'Login' ? (
            <LoginScreen navigation={navigation} />
          ) : (
            <>
              <StackHeader title="Criar senha" onBack={navigation.goBack} />
              <Suspense fallback={<View style={styles.loading} />}>
                <CreatePasswordScreen />
              </Suspense>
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
