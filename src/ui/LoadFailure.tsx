import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useTheme, useThemedStyles, type Theme } from './theme';

export const LOAD_FAILURE_MESSAGE = 'Não foi possível carregar. Verifique sua conexão.';

type Props = { onRetry: () => void; busy?: boolean };

/** Over a list whose last load failed: the list stays below it as it was. */
export function LoadFailure({ onRetry, busy = false }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {LOAD_FAILURE_MESSAGE}
      </Text>
      <Button
        mode="contained"
        onPress={onRetry}
        loading={busy}
        disabled={busy}
        buttonColor={colors.loadFailure.button.background}
        textColor={colors.loadFailure.button.text}
        accessibilityLabel="TENTAR NOVAMENTE"
      >
        TENTAR NOVAMENTE
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    box: {
      margin: spacing.lg,
      padding: spacing.lg,
      borderRadius: radii.box,
      backgroundColor: colors.loadFailure.background,
      alignItems: 'center',
      gap: spacing.md,
    },
    message: { color: colors.loadFailure.text, fontSize: typeSizes.body, textAlign: 'center' },
  });
