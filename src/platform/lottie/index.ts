import LottieReactNative from 'lottie-react-native';

import type { LottieLayer } from './types';

export type { LottieViewProps } from './types';

export const LottieView = LottieReactNative;

({ LottieView }) satisfies LottieLayer;
