import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { showAlert } from '@/platform/alert';
import {
  checkPermissions,
  getPermissionName,
  getPermissionTitle,
  requestPermission,
  statePermissions,
  type PermissionId,
  type PermissionRows,
} from '@/platform/permissions';
import { Dialog, linesLabel, stylesFor, ThemeContext, type DialogAnimation, type Theme } from '@/ui';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
};

const ANIMATION: DialogAnimation = { source: require('../../../../assets/animations/permission.json'), size: 200 };

const DIALOG_NAME = 'Permitir câmera e microfone';
const LINES = [
  'Para acessar a telemedicina, é necessário liberar sua camera e seu microfone. Por favor, clique nos botões abaixo para permitir o acesso.',
];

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
      <Dialog
        visible={modalVisible}
        accessibilityLabel={DIALOG_NAME}
        animation={ANIMATION}
        lines={LINES}
        actions={[{ label: 'FECHAR', kind: 'quiet', onPress: onClose }]}
        onRequestClose={onClose}
      >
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
              <Text style={[styles.buttonText, row.granted ? styles.grantedText : styles.pendingText]}>
                {title.toUpperCase()}
              </Text>
              <Text style={[styles.stateText, row.granted ? styles.grantedText : styles.pendingText]}>{state}</Text>
            </TouchableOpacity>
          );
        })}
      </Dialog>
    );
  }
}

// The dialog's sizes are fixed; its boxes grow with the text they hold.
const NO_WINDOW = { width: 0, height: 0, fontScale: 1 };

// A granted row turns the success colour, one still to grant stays in the brand's.
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    button: {
      width: 300,
      maxWidth: '100%',
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.button,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
    },
    granted: { backgroundColor: colors.success.background },
    grantedText: { color: colors.success.text },
    pending: { backgroundColor: colors.primary.background },
    pendingText: { color: colors.primary.text },
    buttonText: { fontSize: typeSizes.caption, textAlign: 'center' },
    stateText: { fontSize: typeSizes.caption, fontWeight: 'bold', textAlign: 'center' },
  });
