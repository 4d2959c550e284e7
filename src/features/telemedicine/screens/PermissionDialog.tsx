import { Component } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { rememberFocus } from '@/platform/focus';
import { LottieView } from '@/platform/lottie';
import {
  checkPermissions,
  getPermissionName,
  getPermissionTitle,
  requestPermission,
  statePermissions,
  type PermissionId,
  type PermissionRows,
} from '@/platform/permissions';
import { linesLabel, stylesFor, ThemeContext, type Theme } from '@/ui';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
};

const animation = require('../../../../assets/animations/permission.json');

const DIALOG_NAME = 'Permitir câmera e microfone';

/** Said in words beside the button's colour. */
export function permissionState(permission: PermissionId, granted: boolean): string {
  return `${getPermissionName(permission)}: ${granted ? 'permitida' : 'não permitida'}`;
}

export class PermissionDialog extends Component<Props, PermissionRows> {
  static contextType = ThemeContext;

  state: PermissionRows = {
    permissions: statePermissions.permissions.map((row) => ({ ...row })),
  };

  private mounted = false;

  private giveFocusBack: (() => void) | null = null;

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
      <Modal
        animationType="fade"
        transparent
        visible={modalVisible}
        onRequestClose={onClose}
        aria-label={DIALOG_NAME}
        onShow={() => {
          this.giveFocusBack = rememberFocus();
        }}
        onDismiss={() => {
          this.giveFocusBack?.();
          this.giveFocusBack = null;
        }}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityViewIsModal>
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.animationBox}>
                <LottieView source={animation} autoPlay loop={false} style={styles.animation} />
              </View>
              <Text style={styles.text}>
                Para acessar a telemedicina, é necessário liberar sua camera e seu microfone. Por favor, clique nos
                botões abaixo para permitir o acesso.
              </Text>
              {this.state.permissions.map((row) => {
                const title = getPermissionTitle(row.permission);
                const state = permissionState(row.permission, row.granted);
                return (
                  <TouchableOpacity
                    key={row.permission}
                    accessibilityRole="button"
                    accessibilityLabel={linesLabel([title, state])}
                    onPress={() => void this.handleRequestPermission(row.permission)}
                    style={[styles.button, row.granted ? styles.granted : styles.pending]}
                  >
                    <Text style={styles.buttonText}>{title.toUpperCase()}</Text>
                    <Text style={styles.stateText}>{state}</Text>
                  </TouchableOpacity>
                );
              })}
              <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
                <Text style={styles.closeText}>FECHAR</Text>
              </TouchableOpacity>
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

// The dialog's sizes are fixed; its boxes grow with the text they hold.
const NO_WINDOW = { width: 0, height: 0, fontScale: 1 };

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop },
    card: {
      width: '80%',
      maxHeight: '90%',
      backgroundColor: colors.permission.surface,
      borderRadius: radii.box,
      elevation: 5,
      shadowColor: colors.dialog.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
    },
    content: { alignItems: 'center', padding: spacing.xxl },
    animationBox: { width: 200, maxWidth: '100%', aspectRatio: 1 },
    animation: { width: '100%', height: '100%' },
    text: { fontSize: typeSizes.lead, textAlign: 'center', marginBottom: spacing.xl, color: colors.permission.message },
    button: {
      width: 300,
      maxWidth: '100%',
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.button,
      marginBottom: spacing.md,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
    },
    granted: { backgroundColor: colors.permission.granted },
    pending: { backgroundColor: colors.permission.pending },
    buttonText: { color: colors.permission.text, fontSize: typeSizes.caption, textAlign: 'center' },
    stateText: { color: colors.permission.text, fontSize: typeSizes.caption, fontWeight: 'bold', textAlign: 'center' },
    close: { marginTop: 6, padding: spacing.md, minHeight: 44, justifyContent: 'center' },
    closeText: { fontWeight: 'bold', color: colors.permission.close },
  });
