import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { biometrics } from '@/platform/biometrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, useDialogAccessibility, useTheme, useThemedStyles, type Theme } from '@/ui';

import { unlockChoiceSaved } from '../state/unlock';
import { unlockOffered } from './offered';

export const OFFER_TITLE = 'Usar biometria para entrar?';

/** The one question, after a sign-in on a device with biometrics enrolled; the answer is the device's. */
export function BiometricOffer() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const choice = useAppSelector((state) => state.biometricUnlock.choice);
  const signedInNow = useAppSelector((state) => state.biometricUnlock.signedInNow);
  const [visible, setVisible] = useState(false);
  const dialog = useDialogAccessibility(OFFER_TITLE);

  useEffect(() => {
    if (!unlockOffered() || !signedInNow || choice !== 'unasked') return;
    let current = true;
    void biometrics.support().then((support) => {
      if (current && support === 'available') setVisible(true);
    });
    return () => {
      current = false;
    };
  }, [choice, signedInNow]);

  const answer = (value: 'on' | 'off') => {
    setVisible(false);
    dispatch(unlockChoiceSaved(value));
    void biometrics.saveChoice(value);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => answer('off')} {...dialog}>
      <View style={styles.backdrop}>
        <ScrollView style={styles.card} contentContainerStyle={styles.content} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {OFFER_TITLE}
          </Text>
          <Text style={styles.text}>
            Ao abrir o aplicativo, ele vai pedir a biometria ou o bloqueio de tela do aparelho. Você pode mudar isso no
            menu.
          </Text>
          <View style={styles.buttons}>
            <Button mode="text" onPress={() => answer('off')} textColor={colors.biometricQuestion.decline}>
              AGORA NÃO
            </Button>
            <Button
              mode="contained"
              onPress={() => answer('on')}
              buttonColor={colors.primary.background}
              textColor={colors.primary.text}
            >
              USAR
            </Button>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop },
    card: {
      flexGrow: 0,
      maxHeight: '90%',
      margin: spacing.huge,
      borderRadius: radii.dialog,
      backgroundColor: colors.biometricQuestion.surface,
    },
    content: { padding: spacing.xxl },
    title: { fontSize: typeSizes.dialogText, fontWeight: 'bold', color: colors.biometricQuestion.title },
    text: { fontSize: typeSizes.body, color: colors.biometricQuestion.text, marginTop: spacing.lg },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: spacing.sm,
      marginTop: spacing.xxl,
    },
  });
