import { Modal, StyleSheet, Text, View } from 'react-native';

import { LottieView } from '@/platform/lottie';

import errorAnimation from '../../assets/animations/error.json';
import { PlainButton } from './PlainButton';
import { useThemedStyles, type Theme } from './theme';

export type ErrorDialogProps = {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
};

export function ErrorDialog({ visible, title, message, onClose }: ErrorDialogProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.animationBox}>
            {/* The modal mounts its content on every opening, so the animation starts afresh. */}
            <LottieView source={errorAnimation} autoPlay loop={false} style={styles.animation} />
          </View>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.message}>{message}</Text>
          <PlainButton
            mode="contained"
            onPress={onClose}
            buttonColor={styles.button.backgroundColor}
            textColor={styles.buttonLabel.color}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            FECHAR
          </PlainButton>
        </View>
      </View>
    </Modal>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.backdrop },
    card: { margin: spacing.huge, padding: spacing.xxl, borderRadius: radii.dialog, backgroundColor: colors.dialog.surface, alignItems: 'center' },
    animationBox: { width: 300, maxHeight: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    animation: { width: 130, height: 130 },
    title: { fontWeight: 'bold', fontSize: typeSizes.dialogTitle, textAlign: 'center', color: colors.danger.background },
    message: { fontSize: typeSizes.dialogText, textAlign: 'center', color: colors.dialog.text, marginVertical: spacing.md },
    button: { width: 200, marginTop: spacing.md, backgroundColor: colors.danger.background },
    buttonContent: { height: 50 },
    buttonLabel: { color: colors.danger.text },
  });
