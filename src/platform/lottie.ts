import LottieReactNative from 'lottie-react-native';

import type { LottieLayer } from './lottieTypes';

export const LottieView = LottieReactNative;

({ LottieView }) satisfies LottieLayer;
