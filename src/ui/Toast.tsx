import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { useThemedStyles, type Theme } from './theme';

export type ToastPosition = 'top' | 'center' | 'bottom';

export type ToastProps = {
  message: string;
  duration?: number;
  onFinish?: () => void;
  /** "top", "center" or "bottom"; anything else sits at the bottom. */
  position?: ToastPosition | (string & {});
  color?: string;
};

const FADE_MS = 500;

export function Toast({ message, duration = 3000, onFinish, position = 'bottom', color }: ToastProps) {
  const styles = useThemedStyles(createStyles);
  const [shown, setShown] = useState(message !== '');
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A (re)start shows the banner in the same render; the effect below runs its fades and timer.
  const [run, setRun] = useState({ message, duration, onFinish });
  if (run.message !== message || run.duration !== duration || run.onFinish !== onFinish) {
    setRun({ message, duration, onFinish });
    if (message) setShown(true);
  }

  useEffect(() => {
    if (hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    if (!message) return;

    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // The end callback also runs when a restart cuts the fade-out short.
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => {
        setShown(false);
        onFinish?.();
      });
    }, duration);
  }, [message, duration, onFinish, opacity]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // An emptied message draws no empty box, even while its run is still shown.
  if (!shown || !message) return null;

  return (
    <Animated.View
      key={message}
      // Said as it appears, as a system alert would be.
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, placement(styles, position), color ? { backgroundColor: color } : null, { opacity }]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

function placement(styles: ReturnType<typeof createStyles>, position: ToastProps['position']) {
  if (position === 'top') return styles.top;
  if (position === 'center') return styles.center;
  return styles.bottom;
}

const createStyles = ({ colors, typeSizes, radii }: Theme) =>
  StyleSheet.create({
  box: {
    position: 'absolute',
    left: '10%',
    right: '10%',
    padding: 15,
    borderRadius: radii.box,
    backgroundColor: colors.toast.background,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    // Android stacks by elevation too; contained buttons carry some.
    elevation: 6,
  },
  top: { top: 50 },
  center: { top: '50%' },
  bottom: { bottom: 50 },
  text: { color: colors.toast.text, fontSize: typeSizes.body, textAlign: 'center' },
});
