import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { CreatePasswordScreen, LoginScreen } from '@/features/auth/screens';

import { BACK_LABEL, mainLayout, stackHeader } from './landmarks';
import type { LoggedOutParamList } from './types';

const Stack = createNativeStackNavigator<LoggedOutParamList>();

/** The logged-out stack. */
export function LoggedOutRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={mainLayout}
      screenOptions={{
        headerBackButtonDisplayMode: 'minimal',
        headerBackTitle: BACK_LABEL,
        ...(Platform.OS === 'web' ? { header: stackHeader } : null),
      }}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreatePassword" component={CreatePasswordScreen} options={{ title: 'Criar senha' }} />
    </Stack.Navigator>
  );
}
