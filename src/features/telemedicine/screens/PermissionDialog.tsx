import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { LottieView } from '@/platform/lottie';
import {
  checkPermissions,
  getPermissionTitle,
  requestPermission,
  statePermissions,
  type PermissionId,
  type PermissionRows,
} from '@/platform/permissions';
import { stylesFor, ThemeContext, type Theme } from '@/ui';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
};

const animation = require('../../../../assets/animations/permission.json');

export class PermissionDialog extends Component<Props, PermissionRows> {
  static contextType = ThemeContext;

  state: PermissionRows = {
    permissions: statePermissions.permissions.map((row) => ({ ...row })),
  };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.checkPermissions();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  checkPermissions = async (): Promise<void> => {
    const granted = await checkPermissions();
    if (!this.mounted) return;
    // A row granted through its button meanwhile stays granted.
    this.setState(({ permissions }) => ({
      permissions: permissions.map((row) => ({ ...row, granted: row.granted || granted })),
    }));
  };

  handleRequestPermission = async (permission: PermissionId): Promise<void> => {
    const result = await requestPermission(permission);
    if (result.success) {
      showAlert('Permissão Concedida', result.message);
      this.updatePermissionState(permission, true);
      return;
    }
    const { openSettings } = result;
    if (openSettings) {
      showAlert('Permissão Bloqueada', result.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Abrir Configurações', onPress: () => void openSettings() },
      ]);
      return;
    }
    showAlert('Permissão Negada', result.message);
  };

  updatePermissionState = (permission: PermissionId, granted: boolean): void => {
    if (!this.mounted) return;
    const permissions = this.state.permissions.map((row) =>
      row.permission === permission ? { ...row, granted } : row,
    );
    this.setState({ permissions });
    if (permissions.every((row) => row.granted)) this.props.onClose();
  };

  render() {
    const { modalVisible, onClose } = this.props;
    const styles = stylesFor(createStyles, this.context as Theme, NO_WINDOW);
    return (
      <Modal animationType="fade" transparent visible={modalVisible} onRequestClose={onClose}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <LottieView source={animation} autoPlay loop={false} style={styles.animation} />
            <Text style={styles.text}>
              Para acessar a telemedicina, é necessário liberar sua camera e seu microfone. Por favor, clique nos
              botões abaixo para permitir o acesso.
            </Text>
            {this.state.permissions.map((row) => (
              <TouchableOpacity
                key={row.permission}
                accessibilityRole="button"
                accessibilityState={{ checked: row.granted }}
                onPress={() => void this.handleRequestPermission(row.permission)}
                style={[styles.button, row.granted ? styles.granted : styles.pending]}
              >
                <Text style={styles.buttonText}>{getPermissionTitle(row.permission).toUpperCase()}</Text>
              </TouchableOpacity>
            ))}
            <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>FECHAR</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

// The dialog's sizes are fixed; they do not follow the window.
const NO_WINDOW = { width: 0, height: 0 };

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop },
    card: {
      width: '80%',
      alignItems: 'center',
      backgroundColor: colors.dialog.surface,
      borderRadius: radii.box,
      padding: spacing.xxl,
      elevation: 5,
      shadowColor: colors.dialog.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
    },
    animation: { width: 200, height: 200 },
    text: { fontSize: typeSizes.lead, textAlign: 'center', marginBottom: spacing.xl },
    button: {
      width: 300,
      maxWidth: '100%',
      height: 50,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.button,
      marginBottom: spacing.md,
    },
    granted: { backgroundColor: colors.permission.granted },
    pending: { backgroundColor: colors.permission.pending },
    buttonText: { color: colors.permission.text, fontSize: typeSizes.caption },
    close: { marginTop: 6, padding: spacing.md },
    closeText: { fontWeight: 'bold' },
  });
