import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '@/ui';

import { LoggedInRoutes } from './LoggedInRoutes';
import { documentTitle } from './pageTitles';

const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

/** Everything behind the sign-in: the control kit, the navigation and the logged-in route set. */
export function LoggedInArea() {
  return (
    <PaperProvider settings={paperSettings}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE}>
        <LoggedInRoutes />
      </NavigationContainer>
    </PaperProvider>
  );
}
