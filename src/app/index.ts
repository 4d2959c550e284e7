export { AppAuthRoutes } from './navigation/LoggedInRoutes';
export { AppDrawerRoutes } from './navigation/DrawerRoutes';
export { AppRoutes } from './navigation/LoggedOutRoutes';
export { AuthContext, useAuth } from '../features/auth/AuthContext';
export type { AuthContextValue, SignInCredentials } from '../features/auth/AuthContext';
export { QuorvelCorp } from './AppRoot';
export { Routes } from './SessionGate';
export type { AppAuthRoutesParamList, AppDrawerRoutesParamList, AppRoutesParamList } from './navigation/types';
