import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { replacePath } from '@/platform/history';
import { attachMemberState } from '@/store/memberState';

import { LINKING } from './linking';
import { LoggedInRoutes } from './LoggedInRoutes';
import { documentTitle } from './pageTitles';
import { LOGGED_OUT_PATHS } from './paths';

const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

// A browser reports its safe area only once drawn, and the provider would hold its screens back until then,
// even from the drawing made ahead out of sight on the login screen (where no effect runs). Most pages have none.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The member's slices come with this chunk: the loader hands them to the store before the area draws.
export { attachMemberState };

/** Everything behind the sign-in: the navigation and the logged-in route set, inside the device's safe area. */
export function LoggedInArea() {
  // Once the area closes (a logout, an ended session), the address is the login's: the next sign-in, maybe another
  // member's, starts at home rather than where this one was.
  useEffect(() => () => replacePath(LOGGED_OUT_PATHS.Login), []);
  return (
    <SafeAreaProvider initialMetrics={startingMetrics()}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE} linking={LINKING}>
        <LoggedInRoutes />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
