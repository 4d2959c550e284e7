import { Animated, Easing } from 'react-native';

const DURATION_MS = 300;

/** Moves the menu to `toValue` (0 closed, 1 open) on the UI thread, so a busy JS thread does not stall it. */
export function slideTo(progress: Animated.Value, toValue: number): void {
  Animated.timing(progress, {
    toValue,
    duration: DURATION_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  }).start();
}
