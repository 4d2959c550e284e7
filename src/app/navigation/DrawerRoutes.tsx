import { useEffect } from 'react';

import { brand } from '@/config';
import { BiometricSetting } from '@/features/biometrics/screens';
import { HomeScreen, DrawerMenu, FamilySharingSetting, MemberCardScreen } from '@/features/home/screens';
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
          <DrawerMenu
            navigation={navigation}
            open={status === 'open'}
            settings={
              <>
                <FamilySharingSetting />
                <BiometricSetting />
              </>
            }
          />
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
