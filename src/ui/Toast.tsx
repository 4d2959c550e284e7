import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FadeView } from '@/platform/fade';

import { useThemedStyles, type Theme } from './theme';

export type ToastPosition = 'top' | 'center' | 'bottom';

export type ToastProps = {
  message: string;
  duration?: number;
  onFinish?: () => void;
  /** "top", "center" or "bottom"; anything else sits at the bottom. */
  position?: ToastPosition | (string & {});
  /** What the message reports: a plain notice (the default), a success or a failure, each in its role's colours. */
  tone?: 'neutral' | 'success' | 'danger';
  /** A background of the owner's own, instead of the tone's. */
  color?: string;
};

const FADE_MS = 500;

export function Toast({
  message,
  duration = 3000,
  onFinish,
  position = 'bottom',
  tone = 'neutral',
  color,
}: ToastProps) {
  const styles = useThemedStyles(createStyles);
  const [shown, setShown] = useState(message !== '');
  const [opaque, setOpaque] = useState(message !== '');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The end of a run whose fade-out is under way.
  const fadingOut = useRef<(() => void) | null>(null);

  // A (re)start shows the banner in the same render; the effect below runs its fades and timers.
  const [run, setRun] = useState({ message, duration, onFinish });
  if (run.message !== message || run.duration !== duration || run.onFinish !== onFinish) {
    setRun({ message, duration, onFinish });
    if (message) {
      setShown(true);
      setOpaque(true);
    }
  }

  useEffect(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
    // A restart that cuts a fade-out short still ends the run it cuts.
    const cut = fadingOut.current;
    fadingOut.current = null;
    cut?.();
    if (!message) return;

    timers.current.push(
      setTimeout(() => {
        setOpaque(false);
        fadingOut.current = () => onFinish?.();
        timers.current.push(
          setTimeout(() => {
            fadingOut.current = null;
            setShown(false);
            onFinish?.();
          }, FADE_MS),
        );
      }, duration),
    );
  }, [message, duration, onFinish]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      fadingOut.current = null;
    },
    [],
  );

  // An emptied message draws no empty box, even while its run is still shown.
  if (!shown || !message) return null;

  return (
    <FadeView
      key={message}
      shown={opaque}
      durationMs={FADE_MS}
      // Said as it appears, as a system alert would be.
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, placement(styles, position), styles[tone], color ? { backgroundColor: color } : null]}
    >
      <Text style={[styles.text, styles[`${tone}Text`]]}>{message}</Text>
    </FadeView>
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
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1000,
      // Android stacks by elevation too; contained buttons carry some.
      elevation: 6,
    },
    top: { top: 50 },
    center: { top: '50%' },
    bottom: { bottom: 50 },
    text: { fontSize: typeSizes.body, textAlign: 'center' },
    neutral: { backgroundColor: colors.inverse.background },
    neutralText: { color: colors.inverse.text },
    success: { backgroundColor: colors.success.background },
    successText: { color: colors.success.text },
    danger: { backgroundColor: colors.danger.background },
    dangerText: { color: colors.danger.text },
  });
