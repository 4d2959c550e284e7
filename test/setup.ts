import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// No test reaches a live service: a fetch that no test stubbed finds no network.
globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
// Camera and audio are native modules that jest cannot load; a test that drives them mocks them itself.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ granted: false }) },
  CameraView: () => null,
}));
// The device's notifications: nothing is scheduled under jest; a test that looks at reminders passes its own.
jest.mock('@/platform/reminders/expoNotifications', () => ({
  getAllScheduledNotificationsAsync: async () => [],
  getPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));
jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: async () => ({ granted: false }),
  useAudioStream: () => ({ stream: { start: async () => undefined, stop: () => undefined }, isStreaming: false }),
}));
