// Expo's global types (process.env.EXPO_PUBLIC_*, asset modules). Not named expo-env.d.ts:
// the Expo CLI deletes that file when typed routes are off.
/// <reference types="expo/types" />
