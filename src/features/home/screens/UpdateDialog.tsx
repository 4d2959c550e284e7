import { Linking, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { debugLine } from '@/api';
import { LottieView } from '@/platform/lottie';
import { useThemedStyles, type Theme } from '@/ui';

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
  debugLine(`Não foi possível abrir a URL: ${url}`);
}

export function UpdateDialog({ visible, url, onClose }: Props) {
  const styles = useThemedStyles(createStyles);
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

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop },
    card: { margin: spacing.huge, padding: spacing.xxl, borderRadius: radii.dialog, backgroundColor: colors.dialog.surface, alignItems: 'center' },
    animationBox: { maxWidth: 300, maxHeight: 250, alignItems: 'center', justifyContent: 'center' },
    animation: { width: 250, height: 250 },
    title: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', textAlign: 'center', color: colors.success.background },
    text: { fontSize: typeSizes.dialogText, textAlign: 'center', color: colors.dialog.text, marginTop: spacing.lg },
    button: {
      width: 200,
      height: 50,
      marginTop: 28,
      marginBottom: spacing.xl,
      backgroundColor: colors.success.background,
      borderRadius: radii.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: colors.success.text, fontWeight: 'bold' },
  });
