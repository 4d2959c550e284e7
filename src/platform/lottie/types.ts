import type LottieReactNative from 'lottie-react-native';

// Both builds hand out lottie-react-native's own view; the web build only
// points its renderer at the wasm shipped with the export first.
export type LottieLayer = { LottieView: typeof LottieReactNative };
