import type { AccessibilityRole } from 'react-native';

/** Props that make the card's call button dial `phone` on this platform. */
export type DialProps = { accessibilityRole: AccessibilityRole; onPress?: () => void; href?: string };

export type DialLayer = { dialProps(phone: string): DialProps };
