import { useEffect } from 'react';

import { brand } from '@/config';
import { BiometricSetting } from '@/features/biometrics/screens';
import { HomeScreen, DrawerMenu, MemberCardScreen } from '@/features/home/screens';
import { useTheme } from '@/ui';

import { brandTitle, headerOptions } from './brandHeader';
import { createDrawerNavigator } from './drawer';
import { DrawerToggle } from './DrawerToggle';
import {
  AuthorizationsScreen,
  BenefitsScreen,
  ConsultationRequestScreen,
  fetchFeatureScreens,
  MedicalGuideScreen,
  MyAppointmentsScreen,
  SchedulingScreen,
} from './featureScreens';
import { drawerHeader, drawerMainLayout } from './landmarks';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();
const schedulingTitle = brand.modules?.scheduling?.scheduling?.title ?? '';
const myAppointmentsTitle = brand.modules?.myAppointments?.description ?? '';

function FetchFeaturesOnOpen({ open }: { open: boolean }) {
  useEffect(() => {
    if (open) fetchFeatureScreens();
  }, [open]);
  return null;
}

/** The drawer at the root of the logged-in stack; its menu replaces the standard route list. */
export function DrawerRoutes() {
  const brandHeader = headerOptions(useTheme());
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={({ navigation, status }) => (
        <>
          <DrawerMenu navigation={navigation} open={status === 'open'} settings={<BiometricSetting />} />
          <FetchFeaturesOnOpen open={status === 'open'} />
        </>
      )}
      screenLayout={drawerMainLayout}
      screenOptions={({ navigation }) => ({
        ...brandHeader,
        header: drawerHeader,
        title: brandTitle,
        headerLeft: ({ tintColor }) => <DrawerToggle tintColor={tintColor} onPress={() => navigation.toggleDrawer()} />,
      })}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="CardFrontDrawer" component={MemberCardScreen} options={{ headerShown: false }} />
      <Drawer.Screen name="TemaDrawer" component={ConsultationRequestScreen} />
      <Drawer.Screen name="MedicalGuide" component={MedicalGuideScreen} />
      <Drawer.Screen name="Scheduling" component={SchedulingScreen} options={{ title: schedulingTitle }} />
      <Drawer.Screen name="MyAppointments" component={MyAppointmentsScreen} options={{ title: myAppointmentsTitle }} />
      <Drawer.Screen
        name="Authorizations"
        component={AuthorizationsScreen}
        options={{ title: brand.modules?.authorization?.description ?? '' }}
      />
      <Drawer.Screen
        name="Benefits"
        component={BenefitsScreen}
        options={{ title: brand.modules?.benefits?.title ?? '' }}
      />
    </Drawer.Navigator>
  );
}
