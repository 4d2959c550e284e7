import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { Login } from '@/features/auth/screens';
import { Front } from '@/features/home/screens';
import { Appointment, Tema } from '@/features/telemedicine/screens';

import { AppDrawerRoutes } from './DrawerRoutes';
import { brandHeader, brandTitle } from './brandHeader';
import type { AppAuthRoutesParamList } from './types';

const Stack = createNativeStackNavigator<AppAuthRoutesParamList>();

/** The logged-in stack, with the drawer at its root. */
export function AppAuthRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerShown: false, title: brandTitle, headerBackButtonDisplayMode: 'minimal' }}
    >
      <Stack.Screen name="Drawer" component={AppDrawerRoutes} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen
        name="Tema"
        component={Tema}
        options={{ ...brandHeader, title: Platform.OS === 'android' ? brandTitle : '' }}
      />
      <Stack.Screen name="TemaAppointment" component={Appointment} options={{ ...brandHeader, title: brandTitle }} />
      <Stack.Screen
        name="CardFront"
        component={Front}
        options={{ ...brandHeader, headerShown: false, title: brandTitle }}
      />
    </Stack.Navigator>
  );
}
