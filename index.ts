import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app';
import { appName } from '@/config';
import { holdChunksForSharedCode } from '@/platform/sharedCode';

// "main" serves the web build; the Android activity asks for the app name.
registerRootComponent(AppRoot);
if (appName.name !== 'main') AppRegistry.registerComponent(appName.name, () => AppRoot);
// After Expo has set up its loader of split-off code, before anything drawn asks it for a piece.
holdChunksForSharedCode();
