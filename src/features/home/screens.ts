export { HomeScreen } from './screens/HomeScreen';
export { DrawerMenu } from './screens/DrawerMenu';
export { FamilySharingSetting } from './screens/FamilySharingSetting';
export { MemberCardScreen } from './screens/MemberCardScreen';
