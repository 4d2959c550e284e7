import { Suspense, useCallback, useMemo, useRef, useState } from 'react';

import {
  AuthContext,
  login,
  loginDismissDialog,
  logoutOperation,
  NO_PASSWORD_YET_MESSAGE,
  openPasswordCreation,
  startLogin,
  type AuthContextValue,
} from '@/features/auth';
import { BiometricOffer, LockScreen, useSessionLock } from '@/features/biometrics/screens';
import { useAppDispatch, useAppSelector } from '@/store';
import { ErrorDialog, SplashLottie } from '@/ui';

import { LazyLoggedInArea, loadLoggedInArea, LoggedInAreaWarmUp } from './loggedInChunk';
import { LoggedOutRoutes, type LoggedOutNavigation } from './navigation/LoggedOutRoutes';
import { MainArea } from './navigation/MainArea';
import { usePageTitle } from './navigation/pageTitles';

/** The session gate: the loading route, then the logged-out or logged-in set, decided from the session slice. */
export function SessionGate() {
  const dispatch = useAppDispatch();
  const loginLoading = useAppSelector((state) => state.login.loginLoading);
  const userToken = useAppSelector((state) => state.login.beneficiary?.userToken);
  const loginFailed = useAppSelector((state) => state.login.loginFailed);
  const message = useAppSelector((state) => state.login.message);
  // Until a logout is written, a reload could bring the member back: no login, and no word of it, before then.
  const writingLogout = useAppSelector((state) => state.logoutWrite.pending);
  const lock = useSessionLock();

  const loggedOut = userToken === undefined || userToken === null;

  const auth = useMemo<AuthContextValue>(
    () => ({
      signIn: async ({ username, password }) => {
        // Fetched now at the latest, while the platform checks the password.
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
  const loggedOutNavigation = useRef<LoggedOutNavigation>(null);
  // A member with no password yet is shown the way to make one, with the CPF they typed.
  const createPasswordAction = useMemo(
    () => ({
      label: 'CRIAR SENHA',
      onPress: () => {
        dispatch(loginDismissDialog());
        dispatch(openPasswordCreation());
        loggedOutNavigation.current?.navigate('CreatePassword');
      },
    }),
    [dispatch],
  );
  // Mounted with the first failed login and kept, so that it can slide out when closed;
  // until then its code is never run, nor its styles written.
  const [dialogMounted, setDialogMounted] = useState(loginFailed);
  if (loginFailed && !writingLogout && !dialogMounted) setDialogMounted(true);

  // Distinct keys make each set start afresh at its first route. The loading
  // route "Splash" is the loading animation alone, without a header.
  // The logged-out set and the logged-in area name the page after their own screens.
  let routes;
  let pageRoute: 'Splash' | 'Unlock' | undefined;
  // A kept session waits for the device's choice to be read, so that it never shows before its lock.
  if (loginLoading || writingLogout || (!loggedOut && lock === 'pending')) {
    pageRoute = 'Splash';
    routes = (
      <MainArea key="splash">
        <SplashLottie />
      </MainArea>
    );
  } else if (loggedOut) {
    routes = <LoggedOutRoutes key="logged-out" navigationRef={loggedOutNavigation} />;
  } else if (lock === 'locked') {
    pageRoute = 'Unlock';
    routes = (
      <MainArea key="locked">
        <LockScreen />
      </MainArea>
    );
  } else {
    routes = <LazyLoggedInArea key="logged-in" />;
  }
  usePageTitle(pageRoute);

  return (
    <AuthContext.Provider value={auth}>
      {/* While the logged-in area loads, the loading animation stands in, never the login screen. */}
      <Suspense
        fallback={
          <MainArea>
            <SplashLottie />
          </MainArea>
        }
      >
        {routes}
      </Suspense>
      {loggedOut && !loginLoading ? <LoggedInAreaWarmUp /> : null}
      {dialogMounted ? (
        <ErrorDialog
          visible={loginFailed && !writingLogout}
          title="Atenção"
          message={message}
          onClose={closeDialog}
          action={message === NO_PASSWORD_YET_MESSAGE ? createPasswordAction : undefined}
        />
      ) : null}
      {!loggedOut && lock === 'open' ? <BiometricOffer /> : null}
    </AuthContext.Provider>
  );
}
