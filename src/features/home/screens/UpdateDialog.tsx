import { Linking, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LottieView } from '@/platform/lottie';

type Props = {
  visible: boolean;
  url: string;
  onClose?: () => void;
};

const animation = require('../../../../assets/animations/update.json');

async function openStore(url: string): Promise<void> {
  if (url === '') return;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Treated like an address the platform cannot open.
  }
  console.log(`Não foi possível abrir a URL: ${url}`);
}

export function UpdateDialog({ visible, url, onClose }: Props) {
  return (
    <Modal animationType="slide" transparent visible={visible} onRequestClose={() => onClose?.()}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.animationBox}>
            <LottieView source={animation} autoPlay loop style={styles.animation} />
          </View>
          <Text style={styles.title}>Atualização Disponível</Text>
          <Text style={styles.text}>
            Há uma nova atualização disponível! Atualize agora para desbloquear melhorias, novos recursos e uma
            experiência ainda mais rápida e segura.
          </Text>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => void openStore(url)}>
            <Text style={styles.buttonText}>ATUALIZAR AGORA</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { margin: 30, padding: 20, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center' },
  animationBox: { maxWidth: 300, maxHeight: 250, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 250, height: 250 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: '#4caf50' },
  text: { fontSize: 20, textAlign: 'center', color: '#888', marginTop: 12 },
  button: {
    width: 200,
    height: 50,
    marginTop: 28,
    marginBottom: 16,
    backgroundColor: '#4caf50',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
