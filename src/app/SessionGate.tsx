import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useMemo } from 'react';

import { AuthContext, login, loginDismissDialog, logoutOperation, startLogin, type AuthContextValue } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { ErrorDialog, SplashLottie } from '@/ui';

import { LoggedInArea, loadLoggedInArea } from './loggedInArea';
import { LoggedOutRoutes } from './navigation/LoggedOutRoutes';
import type { SplashParamList } from './navigation/types';

const SplashStack = createNativeStackNavigator<SplashParamList>();

/** The session gate: the loading route, then the logged-out or logged-in set, decided from the session slice. */
export function SessionGate() {
  const dispatch = useAppDispatch();
  const loginLoading = useAppSelector((state) => state.login.loginLoading);
  const userToken = useAppSelector((state) => state.login.beneficiary?.userToken);
  const loginFailed = useAppSelector((state) => state.login.loginFailed);
  const message = useAppSelector((state) => state.login.message);

  const auth = useMemo<AuthContextValue>(
    () => ({
      signIn: async ({ username, password }) => {
        // Fetched while the platform checks the password, so the home screen need not wait for it.
        loadLoggedInArea().catch(() => undefined);
        dispatch(startLogin());
        await dispatch(login({ registration: username, password }));
      },
      signOut: async () => {
        try {
          await dispatch(logoutOperation());
        } catch {
          // The logout only clears local state; there is nothing to report.
        }
      },
    }),
    [dispatch],
  );

  const closeDialog = useCallback(() => dispatch(loginDismissDialog()), [dispatch]);

  // Distinct keys make each set start afresh at its first route.
  let routes;
  if (loginLoading) {
    routes = (
      <SplashStack.Navigator key="splash">
        <SplashStack.Screen name="Splash" component={SplashLottie} options={{ headerShown: false }} />
      </SplashStack.Navigator>
    );
  } else if (userToken === undefined || userToken === null) {
    routes = <LoggedOutRoutes key="logged-out" />;
  } else {
    routes = <LoggedInArea key="logged-in" />;
  }

  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        {/* While the logged-in area loads, the loading animation stands in, never the login screen. */}
        <Suspense fallback={<SplashLottie />}>{routes}</Suspense>
      </NavigationContainer>
      <ErrorDialog visible={loginFailed} title="Atenção" message={message} onClose={closeDialog} />
    </AuthContext.Provider>
  );
}
