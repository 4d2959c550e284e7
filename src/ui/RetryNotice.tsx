import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useThemedStyles, type Theme } from './theme';

type Props = {
  /** Why nothing fresh came: the app's one message for a failed call (`failureMessage`). Empty: nothing to say. */
  message: string;
  /** A line under it, such as since when what is shown dates. */
  detail?: string;
  onRetry: () => void;
  busy?: boolean;
  /** The retry's name where another could stand on the same screen: what it tries again. */
  retryLabel?: string;
};

/** Above a list whose last load failed, with a way to try again; the list stays below it as it was. */
export function RetryNotice({ message, detail, onRetry, busy = false, retryLabel = 'TENTAR NOVAMENTE' }: Props) {
  const styles = useThemedStyles(createStyles);
  // An ended session has a dialog of its own, raised by the request layer.
  if (message === '') return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Button mode="contained" onPress={onRetry} loading={busy} disabled={busy} accessibilityLabel={retryLabel}>
        TENTAR NOVAMENTE
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    notice: {
      backgroundColor: colors.notice.background,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      alignItems: 'center',
      gap: spacing.sm,
    },
    message: { color: colors.notice.text, fontSize: typeSizes.body, textAlign: 'center' },
    detail: { color: colors.notice.text, fontSize: typeSizes.hint, textAlign: 'center' },
  });
