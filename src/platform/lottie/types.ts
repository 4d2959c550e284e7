import type LottieReactNative from 'lottie-react-native';
import type { ComponentProps, ComponentType } from 'react';

/**
 * What the screens hand an animation. `source` is the animation's data with any
 * tint already written into it; `colorFilters` repeats the tint for the phone's
 * player, and the web player, which has no colour filters, draws `source` alone.
 */
export type LottieViewProps = Pick<
  ComponentProps<typeof LottieReactNative>,
  'source' | 'autoPlay' | 'loop' | 'colorFilters' | 'style'
>;

export type LottieLayer = { LottieView: ComponentType<LottieViewProps> };
