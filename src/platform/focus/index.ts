import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

import type { FocusLayer, HiddenProps } from './types';

export type { HiddenProps } from './types';

// Android reads importantForAccessibility, iOS accessibilityElementsHidden; neither has a tab order to leave.
export function hiddenProps(hidden: boolean): HiddenProps {
  return Platform.OS === 'android'
    ? { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hidden };
}

export function focusInside(node: View | null): void {
  const handle = node ? findNodeHandle(node) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

// The screen reader keeps its own place across a dialog on Android and iOS.
export function rememberFocus(): () => void {
  return () => undefined;
}

// Nothing to follow: the screen reader keeps its own place.
export function followFocus(): void {}

// The phones' back action does what Escape does in a browser, and each screen answers it already.
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

({ hiddenProps, focusInside, rememberFocus, followFocus, onEscapeKey }) satisfies FocusLayer;
