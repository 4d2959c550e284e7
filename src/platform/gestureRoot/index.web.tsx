import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the gestures need no root view (the drawer and the tabs use
// plain pointer events there), and importing the gesture library would pull
// the animation library into the web bundle with it.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
