import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useThemedStyles, type Theme } from './theme';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar. Verifique sua conexão.';

type Props = { onRetry: () => void; retrying?: boolean };

/** Said over a list whose last load failed; the list below stays as it was. */
export function LoadFailedNotice({ onRetry, retrying = false }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
      <Button
        mode="contained"
        onPress={onRetry}
        disabled={retrying}
        loading={retrying}
        buttonColor={styles.button.backgroundColor}
        textColor={styles.buttonLabel.color}
        style={styles.button}
        accessibilityLabel="Tentar novamente"
      >
        TENTAR NOVAMENTE
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    box: {
      margin: spacing.md,
      padding: spacing.lg,
      borderRadius: radii.box,
      backgroundColor: colors.memberLists.notice.background,
      alignItems: 'center',
    },
    message: { color: colors.memberLists.notice.text, fontSize: typeSizes.body, textAlign: 'center', marginBottom: spacing.sm },
    button: { backgroundColor: colors.memberLists.action.background, borderRadius: radii.button },
    buttonLabel: { color: colors.memberLists.action.text },
  });
