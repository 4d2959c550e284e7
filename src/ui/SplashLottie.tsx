import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieView } from '@/platform/lottie';

import loadingAnimation from '../../assets/animations/loading.json';
import { tintedAnimation } from './lottieTint';
import { useTheme } from './theme';

const TINTED_LAYERS = ['Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3', 'Shape Layer 4'] as const;

export function SplashLottie() {
  const { colors } = useTheme();
  const background = colors.consultation.background;
  const tint = colors.tint;
  const { source, colorFilters } = useMemo(() => tintedAnimation(loadingAnimation, TINTED_LAYERS, tint), [tint]);

  return (
    <View
      style={[styles.container, { backgroundColor: background }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <View style={styles.animationBox}>
        <LottieView source={source} autoPlay loop colorFilters={colorFilters} style={styles.animation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: 100 },
  animationBox: { height: 300, aspectRatio: 1 },
  animation: { width: '100%', height: '100%' },
});
