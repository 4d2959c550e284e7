import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { guideColors } from './guideColors';

export function LoadingOverlay() {
  return (
    <View style={styles.overlay} accessibilityLabel="Carregando a rede credenciada">
      <ActivityIndicator size="large" color={guideColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
