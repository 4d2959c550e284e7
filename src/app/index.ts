export { AppRoot } from './AppRoot';
export { SessionGate } from './SessionGate';
export { LoggedInRoutes } from './navigation/LoggedInRoutes';
export { DrawerRoutes } from './navigation/DrawerRoutes';
export { LoggedOutRoutes } from './navigation/LoggedOutRoutes';
export type { DrawerParamList, LoggedInParamList, LoggedOutParamList, RootParamList } from './navigation/types';
