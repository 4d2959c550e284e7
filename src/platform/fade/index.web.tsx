import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeLayer, FadeViewProps } from './types';

export type { FadeViewProps } from './types';

// The browser fades by itself: a CSS transition on the opacity, without
// React Native's Animated, which would bring its animated lists along.
export function FadeView({ shown, durationMs, style, ...rest }: FadeViewProps) {
  // Drawn transparent first, then opaque on the next frame, so that a view that appears shown fades in.
  const [opaque, setOpaque] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpaque(shown));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  const fade = {
    opacity: opaque ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
  return <View {...rest} style={[style, fade]} />;
}

({ FadeView }) satisfies FadeLayer;
