export { QuorvelCorp } from './AppRoot';
export { Routes } from './SessionGate';
export { AppAuthRoutes } from './navigation/LoggedInRoutes';
export { AppDrawerRoutes } from './navigation/DrawerRoutes';
export { AppRoutes } from './navigation/LoggedOutRoutes';
export type { AppAuthRoutesParamList, AppDrawerRoutesParamList, AppRoutesParamList } from './navigation/types';
