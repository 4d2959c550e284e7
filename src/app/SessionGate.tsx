import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { AuthContext, login, loginDismissDialog, logoutOperation, startLogin, type AuthContextValue } from '@/features/auth';
import { BiometricOffer, LockScreen, useSessionLock } from '@/features/biometrics/screens';
import { useAppDispatch, useAppSelector } from '@/store';
import { ErrorDialog, SplashLottie } from '@/ui';

import { mainLayout } from './navigation/landmarks';
import { LoggedInRoutes } from './navigation/LoggedInRoutes';
import { LoggedOutRoutes } from './navigation/LoggedOutRoutes';
import { documentTitle } from './navigation/pageTitles';
import type { SplashParamList, UnlockParamList } from './navigation/types';

const SplashStack = createNativeStackNavigator<SplashParamList>();
const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };
const UnlockStack = createNativeStackNavigator<UnlockParamList>();

/** The session gate: the loading route, then the logged-out or logged-in set, decided from the session slice. */
export function SessionGate() {
  const dispatch = useAppDispatch();
  const loginLoading = useAppSelector((state) => state.login.loginLoading);
  const userToken = useAppSelector((state) => state.login.beneficiary?.userToken);
  const loginFailed = useAppSelector((state) => state.login.loginFailed);
  const message = useAppSelector((state) => state.login.message);
  const lock = useSessionLock();

  const auth = useMemo<AuthContextValue>(
    () => ({
      signIn: async ({ username, password }) => {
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
  const hasSession = userToken !== undefined && userToken !== null;
  let routes;
  // A kept session waits for the device's choice to be read, so that it never shows before its lock.
  if (loginLoading || (hasSession && lock === 'pending')) {
    routes = (
      <SplashStack.Navigator key="splash" screenLayout={mainLayout}>
        <SplashStack.Screen name="Splash" component={SplashLottie} options={{ headerShown: false }} />
      </SplashStack.Navigator>
    );
  } else if (!hasSession) {
    routes = <LoggedOutRoutes key="logged-out" />;
  } else if (lock === 'locked') {
    routes = (
      <UnlockStack.Navigator key="locked" screenLayout={mainLayout}>
        <UnlockStack.Screen name="Unlock" component={LockScreen} options={{ headerShown: false }} />
      </UnlockStack.Navigator>
    );
  } else {
    routes = <LoggedInRoutes key="logged-in" />;
  }

  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE}>{routes}</NavigationContainer>
      <ErrorDialog visible={loginFailed} title="Atenção" message={message} onClose={closeDialog} />
      {hasSession && lock === 'open' ? <BiometricOffer /> : null}
    </AuthContext.Provider>
  );
}
