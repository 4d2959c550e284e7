export { AppRoot } from './AppRoot';
export { SessionGate } from './SessionGate';
export { LoggedOutRoutes } from './navigation/LoggedOutRoutes';
export type { DrawerParamList, LoggedInParamList, LoggedOutParamList, RootParamList } from './navigation/types';
