import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type { AppNameRecord, BrandConfig } from './src/config/types';

type BrandModule = { brand: BrandConfig; appName: AppNameRecord };

// The app's own config module is TypeScript with `@/` imports, which Expo's
// config loader cannot follow; tsx can, and it ships with the dev tools.
const { brand, appName } = tsxRequire('./src/config', __filename) as BrandModule;

const withMainComponentName = tsxRequire('./plugins/withMainComponentName.js', __filename) as (
  config: ExpoConfig,
  props: { name: string },
) => ExpoConfig;

const cameraText = `O ${appName.displayName} usa a câmera para as suas consultas por vídeo.`;
const microphoneText = `O ${appName.displayName} usa o microfone para as suas consultas por vídeo.`;
const faceIdText = `O ${appName.displayName} usa o Face ID para abrir a sua sessão, se você quiser.`;

export default ({ config }: ConfigContext): ExpoConfig =>
  withMainComponentName(
    {
      ...config,
      name: appName.displayName,
      slug: 'brelvanta',
      version: '1.0.0',
      orientation: 'portrait',
      primaryColor: brand.colors?.primaryColor,
      android: {
        package: 'com.brelvanta.app',
        permissions: ['CAMERA', 'RECORD_AUDIO'],
      },
      ios: {
        bundleIdentifier: 'com.brelvanta.app',
        infoPlist: {
          NSCameraUsageDescription: cameraText,
          NSMicrophoneUsageDescription: microphoneText,
        },
      },
      web: { bundler: 'metro', output: 'single', name: appName.displayName },
      plugins: [
        'expo-secure-store',
        ['onesignal-expo-plugin', { mode: 'development' }],
        ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone'] }],
        ['expo-local-authentication', { faceIDPermission: faceIdText }],
        // The pre-call check shows the camera's preview and scans no codes.
        [
          'expo-camera',
          { cameraPermission: cameraText, microphonePermission: microphoneText, recordAudioAndroid: true, barcodeScannerEnabled: false },
        ],
        // Only the microphone's level, in the foreground: no background audio, no foreground service.
        [
          'expo-audio',
          { microphonePermission: microphoneText, recordAudioAndroid: true, enableBackgroundPlayback: false, enableBackgroundRecording: false },
        ],
      ],
    },
    { name: appName.name },
  );
