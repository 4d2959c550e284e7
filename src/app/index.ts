export { AppAuthRoutes } from './AppAuthRoutes';
export { AppDrawerRoutes } from './AppDrawerRoutes';
export { AppRoutes } from './AppRoutes';
export { AuthContext, useAuth } from './AuthContext';
export type { AuthContextValue, SignInCredentials } from './AuthContext';
export { QuorvelCorp } from './QuorvelCorp';
export { Routes } from './Routes';
export type { AppAuthRoutesParamList, AppDrawerRoutesParamList, AppRoutesParamList } from './types';
