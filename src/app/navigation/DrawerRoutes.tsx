import { useEffect } from 'react';

import { brand } from '@/config';
import { BiometricSetting } from '@/features/biometrics/screens';
import { HomeScreen, DrawerMenu, FamilySharingSetting, MemberCardScreen } from '@/features/home/screens';
import { NotificationBell, ReminderSetting, useReminderTaps } from '@/features/notifications/screens';
import { filledText } from '@/lib';
import { useTheme } from '@/ui';

import { brandTitle, headerOptions } from './brandHeader';
import { createDrawerNavigator } from './drawer';
import { DrawerToggle } from './DrawerToggle';
import {
  AuthorizationsScreen,
  BenefitsScreen,
  ConsultationRequestScreen,
  FamilyCardsScreen,
  FinanceScreen,
  fetchFeatureScreens,
  MedicalGuideScreen,
  MyAppointmentsScreen,
  ProtocolsScreen,
  MyPlanScreen,
  SchedulingScreen,
  TokenScreen,
} from './featureScreens';
import { drawerHeader, drawerMainLayout } from './landmarks';
import { screenName } from './pageTitles';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();
const modules = brand.modules;
// Each header names its screen: the brand's own title where it has one, else the screen's name.
const titleOf = (route: keyof DrawerParamList, ownTitle?: string) => filledText(ownTitle) ?? screenName(route);

const hasNotifications = modules?.hasNotifications === true;

function ReminderTaps({ navigation }: { navigation: { navigate(route: 'MyAppointments'): void } }) {
  useReminderTaps(navigation);
  return null;
}

// The menu's rows of other features' settings, just above "Desconectar".
function Settings() {
  return (
    <>
      <FamilySharingSetting />
      <BiometricSetting />
      {hasNotifications ? <ReminderSetting /> : null}
    </>
  );
}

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
          <DrawerMenu navigation={navigation} open={status === 'open'} settings={<Settings />} />
          <FetchFeaturesOnOpen open={status === 'open'} />
          {hasNotifications ? <ReminderTaps navigation={navigation} /> : null}
        </>
      )}
      screenLayout={drawerMainLayout}
      screenOptions={({ navigation }) => ({
        ...brandHeader,
        header: drawerHeader,
        title: brandTitle,
        headerLeft: ({ tintColor }) => <DrawerToggle tintColor={tintColor} onPress={() => navigation.toggleDrawer()} />,
        ...(hasNotifications
          ? {
              headerRight: ({ tintColor }: { tintColor?: string }) => (
                <NotificationBell
                  tintColor={tintColor}
                  onPress={() => navigation.getParent()?.navigate('Notifications')}
                />
              ),
            }
          : null),
      })}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="CardFrontDrawer" component={MemberCardScreen} options={{ headerShown: false }} />
      <Drawer.Screen name="MeuPlano" component={MyPlanScreen} options={{ title: titleOf('MeuPlano') }} />
      <Drawer.Screen
        name="TemaDrawer"
        component={ConsultationRequestScreen}
        options={{ title: titleOf('TemaDrawer') }}
      />
      <Drawer.Screen name="MedicalGuide" component={MedicalGuideScreen} options={{ title: titleOf('MedicalGuide') }} />
      <Drawer.Screen
        name="Scheduling"
        component={SchedulingScreen}
        options={{ title: titleOf('Scheduling', modules?.scheduling?.scheduling?.title) }}
      />
      <Drawer.Screen
        name="MyAppointments"
        component={MyAppointmentsScreen}
        options={{ title: titleOf('MyAppointments', modules?.myAppointments?.description) }}
      />
      <Drawer.Screen
        name="Authorizations"
        component={AuthorizationsScreen}
        options={{ title: titleOf('Authorizations', modules?.authorization?.description) }}
      />
      <Drawer.Screen
        name="Protocols"
        component={ProtocolsScreen}
        options={{ title: titleOf('Protocols', modules?.protocols?.description) }}
      />
      <Drawer.Screen
        name="Benefits"
        component={BenefitsScreen}
        options={{ title: titleOf('Benefits', modules?.benefits?.title) }}
      />
      <Drawer.Screen
        name="FamilyCards"
        component={FamilyCardsScreen}
        // "Carteirinhas" alone is wider than the header leaves a title at twice the text size.
        options={{ title: 'Família' }}
      />
      <Drawer.Screen name="ReceptionToken" component={TokenScreen} options={{ title: titleOf('ReceptionToken') }} />
      <Drawer.Screen
        name="Finance"
        component={FinanceScreen}
        options={{ title: titleOf('Finance', modules?.finance?.description) }}
      />
    </Drawer.Navigator>
  );
}
