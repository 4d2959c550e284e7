import { StyleSheet, Text, View } from 'react-native';

import { LottieView } from '@/platform/lottie';

const animation = require('../../../../assets/animations/no_data.json');

export function NoData() {
  return (
    <View style={styles.column}>
      <LottieView source={animation} autoPlay loop style={styles.animation} />
      <Text style={styles.message}>Não há dados no momento.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, maxHeight: 400, width: '100%', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 300, height: 300 },
  message: { color: '#aaa', fontSize: 16 },
});
