import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '@/ui';

import { LoggedInRoutes } from './LoggedInRoutes';

/** Everything behind the sign-in: the control kit, the navigation and the logged-in route set. */
export function LoggedInArea() {
  return (
    <PaperProvider settings={paperSettings}>
      <NavigationContainer>
        <LoggedInRoutes />
      </NavigationContainer>
    </PaperProvider>
  );
}
