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

const cameraText = `O ${appName.displayName} usa a câmera para as suas consultas por vídeo e para fotografar pedidos médicos.`;
const microphoneText = `O ${appName.displayName} usa o microfone para as suas consultas por vídeo.`;
const photosText = `O ${appName.displayName} abre as suas fotos para você escolher o pedido médico que quer enviar.`;

// The pickers need no storage permission: the photo library comes through the system's photo picker,
// PDFs through the document picker, and photos go to the app's own cache. The image picker's library
// still declares the old storage permissions, so they are removed from the merged manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  // Prebuild applies expo-calendar's plugin by itself, which asks for the member's calendars; the app
  // only hands an event to the system's own dialog, which needs neither.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];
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
        // Appointment reminders are local notifications: Android 13 asks the member before showing any
        // (POST_NOTIFICATIONS), and the scheduled ones are set again after a restart of the phone
        // (RECEIVE_BOOT_COMPLETED). expo-notifications' own manifest declares both; named here so that the
        // generated project says so and the CI check holds them.
        permissions: ['CAMERA', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'],
        blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      },
      ios: {
        bundleIdentifier: 'com.brelvanta.app',
        infoPlist: {
          NSCameraUsageDescription: cameraText,
          NSMicrophoneUsageDescription: microphoneText,
        },
      },
      // The export's page says its language, so that screen readers speak Portuguese.
      web: { bundler: 'metro', output: 'single', name: appName.displayName, lang: 'pt-BR' },
      plugins: [
        'expo-secure-store',
        ['onesignal-expo-plugin', { mode: 'development' }],
        ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone'] }],
        // `microphonePermission: false` would block RECORD_AUDIO for the whole app, which the consultations
        // need; the picker records no video, and the texts given are ours.
        [
          'expo-image-picker',
          { cameraPermission: cameraText, photosPermission: photosText, microphonePermission: microphoneText },
        ],
        'expo-document-picker',
        ['expo-local-authentication', { faceIDPermission: faceIdText }],
        // The pre-call check shows the camera's preview and scans no codes.
        [
          'expo-camera',
          {
            cameraPermission: cameraText,
            microphonePermission: microphoneText,
            recordAudioAndroid: true,
            barcodeScannerEnabled: false,
          },
        ],
        // Only the microphone's level, in the foreground: no background audio, no foreground service.
        [
          'expo-audio',
          {
            microphonePermission: microphoneText,
            recordAudioAndroid: true,
            enableBackgroundPlayback: false,
            enableBackgroundRecording: false,
          },
        ],
      ],
    },
    { name: appName.name },
  );
