import { StyleSheet, Text, View } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { useThemedStyles, type Theme } from '@/ui';

const animation = require('../../../../assets/animations/no_data.json');

export function NoData() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.column}>
      <LottieView source={animation} autoPlay loop style={styles.animation} />
      <Text style={styles.message}>Não há dados no momento.</Text>
    </View>
  );
}

const createStyles = ({ colors, typeSizes }: Theme) =>
  StyleSheet.create({
    column: { flex: 1, maxHeight: 400, width: '100%', alignItems: 'center', justifyContent: 'center' },
    animation: { width: 300, height: 300 },
    message: { color: colors.home.faint, fontSize: typeSizes.body },
  });
