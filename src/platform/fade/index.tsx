import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeLayer, FadeViewProps } from './types';

export type { FadeViewProps } from './types';

export function FadeView({ shown, durationMs, style, ...rest }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown, durationMs]);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}

({ FadeView }) satisfies FadeLayer;
