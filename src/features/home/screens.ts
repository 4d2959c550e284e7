export { HomeScreen, homeStyles } from './screens/HomeScreen';
export { DrawerMenu } from './screens/DrawerMenu';
export { drawerStyles, searchBarStyles, sidebarStyles } from './screens/drawerStyles';
export { MemberCardScreen } from './screens/MemberCardScreen';
