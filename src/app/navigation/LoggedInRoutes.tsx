import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { AuthorizationRequestScreen, CoparticipationPaymentScreen } from '@/features/authorizations/screens';
import { MemberCardScreen } from '@/features/home/screens';
import { ConsultationScreen, ConsultationRequestScreen } from '@/features/telemedicine/screens';
import { useTheme } from '@/ui';

import { brandTitle, headerOptions } from './brandHeader';
import { DrawerRoutes } from './DrawerRoutes';
import type { LoggedInParamList } from './types';

const Stack = createNativeStackNavigator<LoggedInParamList>();

/** The logged-in stack, with the drawer at its root. */
export function LoggedInRoutes() {
  const brandHeader = headerOptions(useTheme());
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerShown: false, title: brandTitle, headerBackButtonDisplayMode: 'minimal' }}
    >
      <Stack.Screen name="Drawer" component={DrawerRoutes} options={{ headerShown: false }} />
      <Stack.Screen
        name="Tema"
        component={ConsultationRequestScreen}
        options={{ ...brandHeader, title: Platform.OS === 'android' ? brandTitle : '' }}
      />
      <Stack.Screen name="TemaAppointment" component={ConsultationScreen} options={{ ...brandHeader, title: brandTitle }} />
      <Stack.Screen
        name="CardFront"
        component={MemberCardScreen}
        options={{ ...brandHeader, headerShown: false, title: brandTitle }}
      />
      <Stack.Screen
        name="AuthorizationRequest"
        component={AuthorizationRequestScreen}
        options={{ ...brandHeader, title: 'Solicitar autorização' }}
      />
      <Stack.Screen name="CoparticipationPayment" component={CoparticipationPaymentScreen} options={{ ...brandHeader, title: 'Pagar com Pix' }} />
    </Stack.Navigator>
  );
}
