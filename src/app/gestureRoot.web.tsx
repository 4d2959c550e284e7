import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the gestures need no root view, and importing the gesture
// library here would pull the animation library into the first download;
// it arrives with the logged-in chunk, the only part that uses it.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
