import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreatePasswordScreen, LoginScreen } from '@/features/auth/screens';

import type { LoggedOutParamList } from './types';

const Stack = createNativeStackNavigator<LoggedOutParamList>();

/** The logged-out stack. */
export function LoggedOutRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreatePassword" component={CreatePasswordScreen} options={{ title: 'Criar senha' }} />
    </Stack.Navigator>
  );
}
