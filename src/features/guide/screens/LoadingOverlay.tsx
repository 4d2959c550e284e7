import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme, useThemedStyles, type Theme } from '@/ui';

export function LoadingOverlay() {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View
      style={styles.overlay}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando a rede credenciada"
    >
      <ActivityIndicator size="large" color={colors.veil.primary} />
    </View>
  );
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.veil.background,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
    },
  });
