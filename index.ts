import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { QuorvelCorp } from '@/app';
import { appName } from '@/config';

// "main" serves the web build; the Android activity asks for the app name.
registerRootComponent(QuorvelCorp);
if (appName.name !== 'main') AppRegistry.registerComponent(appName.name, () => QuorvelCorp);
