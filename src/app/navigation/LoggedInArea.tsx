import { NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggedInRoutes } from './LoggedInRoutes';
import { documentTitle } from './pageTitles';

const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

/** Everything behind the sign-in: the navigation and the logged-in route set, inside the device's safe area. */
export function LoggedInArea() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE}>
        <LoggedInRoutes />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
