/*
 * Shows the current code for one secret, with the seconds it has left as a number, a ring and a
 * sentence. A timer stores the time about once a second, and code, count and arc are all derived
 * from that one stored value, so they agree within every draw. The ring is two drawings laid over
 * each other: a full track and the remaining arc above it.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TokenEntry } from '@/contract/token';
import { Drawing } from '@/platform/drawing';
import { useTheme, useThemedStyles, type Theme } from '@/ui';

import { spacedCode } from './format';
import { ringArc, secondsLeft, TOKEN_PERIOD_S, totpOf } from './totp';

/**
 * The track does not depend on the time, so it is built once for every instance.
 */
const FULL_RING = [{ d: ringArc(1), line: true }];
const RING_SIZE = 56;

/**
 * One person's code and the ring of the seconds it has left. It keeps its own
 * one-second timer, so only this part of the screen draws again each second.
 */
function TokenCodeView({ secret }: { secret: TokenEntry['secret'] }) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  // Only a new secret needs a new generator; the ticks reuse this one.
  const totp = useMemo(() => totpOf(secret), [secret]);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Woken just after each whole second, so the count and the code turn together.
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(Date.now());
      // Each wait is worked out anew from the clock, so delays do not add up as they would with a
      // fixed interval. At 57,000 ms it is 1,005 ms, and at 58,005 it is 1,000. The extra 5 ms
      // keep the wake-up on the far side of the second.
      timer = setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
    };
    timer = setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
    // tick replaces timer each time, so this clears whichever wait is pending; otherwise the chain
    // would go on after unmounting.
    return () => clearTimeout(timer);
  }, []);

  const code = totp.generate({ timestamp: now });
  const left = secondsLeft(now);
  // With 15 of 30 seconds left the arc is half a turn. The same array is kept while left stays the
  // same.
  const arc = useMemo(() => [{ d: ringArc(left / TOKEN_PERIOD_S), line: true }], [left]);
  return (
    <View style={styles.row}>
      <Text style={styles.code} accessibilityLabel={`Código ${code.split('').join(' ')}`}>
        {spacedCode(code)}
      </Text>
      <View style={styles.ring} aria-hidden>
        <View style={StyleSheet.absoluteFill}>
          <Drawing
            width={RING_SIZE}
            height={RING_SIZE}
            viewBox="0 0 24 24"
            color={colors.surface.outline}
            paths={FULL_RING}
          />
        </View>
        {/* Positioned too, or the browser would paint the track over it. */}
        <View style={StyleSheet.absoluteFill}>
          <Drawing
            width={RING_SIZE}
            height={RING_SIZE}
            viewBox="0 0 24 24"
            color={colors.surface.primary}
            paths={arc}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={styles.seconds} maxFontSizeMultiplier={1.3}>
            {left}
          </Text>
        </View>
      </View>
      <Text style={styles.hint}>{`Válido por ${left} ${left === 1 ? 'segundo' : 'segundos'}`}</Text>
    </View>
  );
}

/**
 * A redraw of the row around it with the same secret stops here; its own timer still redraws it.
 */
export const TokenCode = memo(TokenCodeView);

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xl, rowGap: spacing.sm },
    code: {
      fontSize: 34,
      fontWeight: 'bold',
      letterSpacing: 2,
      color: colors.surface.text,
      fontVariant: ['tabular-nums'],
    },
    ring: { width: RING_SIZE, height: RING_SIZE },
    centre: { alignItems: 'center', justifyContent: 'center' },
    seconds: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
  });
