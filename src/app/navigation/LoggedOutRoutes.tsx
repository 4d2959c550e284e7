import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreatePassword, Login } from '@/features/auth/screens';
import { Benefits } from '@/features/home/screens';

import type { AppRoutesParamList } from './types';

const Stack = createNativeStackNavigator<AppRoutesParamList>();

/** The logged-out stack. */
export function AppRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="CreatePassword" component={CreatePassword} options={{ title: 'Criar senha' }} />
      <Stack.Screen name="Home" component={Benefits} />
    </Stack.Navigator>
  );
}
