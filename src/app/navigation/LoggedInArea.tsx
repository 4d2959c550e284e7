import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchFeatureScreensWhenIdle } from './featureScreens';
import { LoggedInRoutes } from './LoggedInRoutes';
import { documentTitle } from './pageTitles';

const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

/** Everything behind the sign-in: the navigation and the logged-in route set, inside the device's safe area. */
export function LoggedInArea() {
  // Not while the login screen draws the area out of sight: its effects wait until it is shown.
  useEffect(fetchFeatureScreensWhenIdle, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE}>
        <LoggedInRoutes />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
