import { Linking, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { debugLine } from '@/api';
import { LottieView } from '@/platform/lottie';
import { useDialogAccessibility, useThemedStyles, type Theme } from '@/ui';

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

const TITLE = 'Atualização Disponível';

export function UpdateDialog({ visible, url, onClose }: Props) {
  const styles = useThemedStyles(createStyles);
  const dialog = useDialogAccessibility(TITLE);
  return (
    <Modal animationType="slide" transparent visible={visible} onRequestClose={() => onClose?.()} {...dialog}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.animationBox}>
              <LottieView source={animation} autoPlay loop style={styles.animation} />
            </View>
            <Text role="heading" style={styles.title}>
              {TITLE}
            </Text>
            <Text style={styles.text}>
              Há uma nova atualização disponível! Atualize agora para desbloquear melhorias, novos recursos e uma
              experiência ainda mais rápida e segura.
            </Text>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => void openStore(url)}>
              <Text style={styles.buttonText}>ATUALIZAR AGORA</Text>
            </TouchableOpacity>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop },
    card: {
      margin: spacing.huge,
      maxHeight: '90%',
      borderRadius: radii.dialog,
      backgroundColor: colors.dialog.surface,
    },
    content: { padding: spacing.xxl, alignItems: 'center' },
    animationBox: {
      width: 250,
      maxWidth: '100%',
      maxHeight: 250,
      aspectRatio: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    animation: { width: '100%', height: '100%' },
    title: {
      fontSize: typeSizes.dialogTitle,
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.success.background,
    },
    text: { fontSize: typeSizes.dialogText, textAlign: 'center', color: colors.dialog.text, marginTop: spacing.lg },
    button: {
      width: 200,
      maxWidth: '100%',
      minHeight: 50,
      paddingHorizontal: spacing.sm,
      marginTop: 28,
      marginBottom: spacing.xl,
      backgroundColor: colors.success.background,
      borderRadius: radii.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: colors.success.text, fontWeight: 'bold', textAlign: 'center' },
  });
