import { lazy } from 'react';

export { LoginScreen, type LoginScreenProps } from './screens/LoginScreen';

// Opened from the login screen's link alone: the web build fetches it on the way there.
export const CreatePasswordScreen = lazy(() =>
  import('./screens/CreatePasswordScreen').then((module) => ({ default: module.CreatePasswordScreen })),
);
