import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LottieView } from '@/platform/lottie';

import errorAnimation from '../../assets/animations/error.json';
import { Button } from './Button';
import { useThemedStyles, type Theme } from './theme';
import { useDialogAccessibility } from './useDialogAccessibility';

export type ErrorDialogProps = {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
  /** A way forward the message offers, drawn above "FECHAR". */
  action?: { label: string; onPress: () => void };
};

export function ErrorDialog({ visible, title, message, onClose, action }: ErrorDialogProps) {
  const styles = useThemedStyles(createStyles);
  // Named after its heading, or its message when it has none.
  const dialog = useDialogAccessibility(title || message);
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose} {...dialog}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.animationBox}>
              {/* The modal mounts its content on every opening, so the animation starts afresh. */}
              <LottieView source={errorAnimation} autoPlay loop={false} style={styles.animation} />
            </View>
            {title ? (
              <Text role="heading" style={styles.title}>
                {title}
              </Text>
            ) : null}
            <Text style={styles.message}>{message}</Text>
            {action ? (
              <Button
                mode="contained"
                onPress={action.onPress}
                buttonColor={styles.button.backgroundColor}
                textColor={styles.buttonLabel.color}
                style={styles.button}
                contentStyle={styles.buttonContent}
              >
                {action.label}
              </Button>
            ) : null}
            <Button
              mode="contained"
              onPress={onClose}
              buttonColor={styles.button.backgroundColor}
              textColor={styles.buttonLabel.color}
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              FECHAR
            </Button>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.backdrop },
    card: {
      margin: spacing.huge,
      maxHeight: '90%',
      borderRadius: radii.dialog,
      backgroundColor: colors.dialog.surface,
    },
    content: { padding: spacing.xxl, alignItems: 'center' },
    animationBox: {
      width: 300,
      maxWidth: '100%',
      maxHeight: 120,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    animation: { width: 130, height: 130 },
    title: {
      fontWeight: 'bold',
      fontSize: typeSizes.dialogTitle,
      textAlign: 'center',
      color: colors.danger.background,
    },
    message: {
      fontSize: typeSizes.dialogText,
      textAlign: 'center',
      color: colors.dialog.text,
      marginVertical: spacing.md,
    },
    button: { width: 200, maxWidth: '100%', marginTop: spacing.md, backgroundColor: colors.danger.background },
    buttonContent: { minHeight: 50 },
    buttonLabel: { color: colors.danger.text },
  });
