import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app';
import { appName } from '@/config';

// "main" serves the web build; the Android activity asks for the app name.
registerRootComponent(AppRoot);
if (appName.name !== 'main') AppRegistry.registerComponent(appName.name, () => AppRoot);
