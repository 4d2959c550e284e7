import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LottieView } from '@/platform/lottie';

import errorAnimation from '../../assets/animations/error.json';

export type ErrorDialogProps = {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
};

export function ErrorDialog({ visible, title, message, onClose }: ErrorDialogProps) {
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
          <Button
            mode="contained"
            onPress={onClose}
            buttonColor="#a11701"
            textColor="#fff"
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            FECHAR
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
  card: { margin: 30, padding: 20, borderRadius: 20, backgroundColor: '#fff', alignItems: 'center' },
  animationBox: { width: 300, maxHeight: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  animation: { width: 130, height: 130 },
  title: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', color: '#a11701' },
  message: { fontSize: 20, textAlign: 'center', color: '#888', marginVertical: 10 },
  button: { width: 200, marginTop: 10 },
  buttonContent: { height: 50 },
});
