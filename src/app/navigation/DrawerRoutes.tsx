import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';

import { brand } from '@/config';
import { BiometricSetting } from '@/features/biometrics/screens';
import { HomeScreen, DrawerMenu, MemberCardScreen } from '@/features/home/screens';
import { useTheme } from '@/ui';

import { brandTitle, headerOptions } from './brandHeader';
import { DrawerToggle } from './DrawerToggle';
import {
  AuthorizationsScreen,
  BenefitsScreen,
  ConsultationRequestScreen,
  MedicalGuideScreen,
  MyAppointmentsScreen,
  SchedulingScreen,
} from './featureScreens';
import { drawerHeader, drawerMainLayout } from './landmarks';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();
const schedulingTitle = brand.modules?.scheduling?.scheduling?.title ?? '';
const myAppointmentsTitle = brand.modules?.myAppointments?.description ?? '';
// The menu may use the drawer's props or read the navigation by itself.
const Menu: ComponentType<DrawerContentComponentProps & { settings?: ReactNode }> = DrawerMenu;

/** The drawer at the root of the logged-in stack; its menu replaces the standard route list. */
export function DrawerRoutes() {
  const brandHeader = headerOptions(useTheme());
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <Menu {...props} settings={<BiometricSetting />} />}
      screenLayout={drawerMainLayout}
      screenOptions={({ navigation }) => ({
        ...brandHeader,
        header: drawerHeader,
        title: brandTitle,
        // The kit's own name for the veil that closes the menu is English.
        overlayAccessibilityLabel: 'Fechar menu',
        headerLeft: ({ tintColor }) => <DrawerToggle tintColor={tintColor} onPress={() => navigation.toggleDrawer()} />,
      })}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="CardFrontDrawer" component={MemberCardScreen} options={{ headerShown: false }} />
      <Drawer.Screen name="TemaDrawer" component={ConsultationRequestScreen} />
      <Drawer.Screen name="MedicalGuide" component={MedicalGuideScreen} />
      <Drawer.Screen name="Scheduling" component={SchedulingScreen} options={{ title: schedulingTitle }} />
      <Drawer.Screen name="MyAppointments" component={MyAppointmentsScreen} options={{ title: myAppointmentsTitle }} />
      <Drawer.Screen name="Authorizations" component={AuthorizationsScreen} options={{ title: brand.modules?.authorization?.description ?? '' }} />
      <Drawer.Screen name="Benefits" component={BenefitsScreen} options={{ title: brand.modules?.benefits?.title ?? '' }} />
    </Drawer.Navigator>
  );
}
