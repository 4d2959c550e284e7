export { Benefits, homeStyles } from './screens/HomeScreen';
export { DrawerMenu } from './screens/DrawerMenu';
export { drawerStyles, searchBarStyles, sidebarStyles } from './screens/drawerStyles';
export { Front } from './screens/MemberCardScreen';
