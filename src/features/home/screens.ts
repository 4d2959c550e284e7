export { HomeScreen } from './screens/HomeScreen';
export { DrawerMenu } from './screens/DrawerMenu';
export { MemberCardScreen } from './screens/MemberCardScreen';
