import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { MedicalGuide } from '@/features/guide/screens';
import { Login } from '@/features/auth/screens';
import { Benefits, DrawerMenu, Front } from '@/features/home/screens';
import { Tema } from '@/features/telemedicine/screens';

import { brandHeader, brandTitle } from './brandHeader';
import { DrawerToggle } from './DrawerToggle';
import type { AppDrawerRoutesParamList } from './types';

const Drawer = createDrawerNavigator<AppDrawerRoutesParamList>();
// The menu may use the drawer's props or read the navigation by itself.
const Menu: ComponentType<DrawerContentComponentProps> = DrawerMenu;

/** The drawer at the root of the logged-in stack; its menu replaces the standard route list. */
export function AppDrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={({ navigation }) => ({
        ...brandHeader,
        title: brandTitle,
        headerLeft: ({ tintColor }) => <DrawerToggle tintColor={tintColor} onPress={() => navigation.toggleDrawer()} />,
      })}
    >
      <Drawer.Screen name="Home" component={Benefits} />
      <Drawer.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Drawer.Screen name="CardFrontDrawer" component={Front} options={{ headerShown: false }} />
      <Drawer.Screen name="TemaDrawer" component={Tema} />
      <Drawer.Screen name="MedicalGuide" component={MedicalGuide} />
    </Drawer.Navigator>
  );
}
