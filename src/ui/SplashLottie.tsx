import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/config';
import { LottieView } from '@/platform/lottie';

import loadingAnimation from '../../assets/animations/loading.json';
import { tintLayers } from './lottieTint';

const TINTED_LAYERS = ['Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3', 'Shape Layer 4'] as const;

export function SplashLottie() {
  const background = brand.modules?.tema?.temaBackgroundColor || '#ffffff';
  const tint = brand.colors?.primaryColor;
  const colorFilters = tint ? TINTED_LAYERS.map((keypath) => ({ keypath, color: tint })) : undefined;
  const source = useMemo(() => (tint ? tintLayers(loadingAnimation, TINTED_LAYERS, tint) : loadingAnimation), [tint]);

  return (
    <View style={[styles.container, { backgroundColor: background }]} accessibilityLabel="Carregando">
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
