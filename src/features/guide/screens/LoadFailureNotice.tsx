import { StyleSheet, Text, View } from 'react-native';

import { Button, useTheme, useThemedStyles, type Theme } from '@/ui';

import { updatedAtText } from './updatedAt';

type Props = { message: string; lastUpdated: number | null; onRetry: () => void };

/** Why the lists below may be old, since when they are, and a way to try again. */
export function LoadFailureNotice({ message, lastUpdated, onRetry }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.message}>{message}</Text>
      {lastUpdated !== null ? <Text style={styles.updated}>{updatedAtText(lastUpdated)}</Text> : null}
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={colors.guide.retry.background}
        textColor={colors.guide.retry.text}
        style={styles.retry}
        accessibilityLabel="TENTAR NOVAMENTE"
      >
        TENTAR NOVAMENTE
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    notice: {
      backgroundColor: colors.guide.notice.background,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      alignItems: 'center',
    },
    message: { color: colors.guide.notice.text, fontSize: typeSizes.body, textAlign: 'center' },
    updated: { color: colors.guide.notice.text, fontSize: typeSizes.hint, textAlign: 'center', marginTop: spacing.xs },
    retry: { marginTop: spacing.md, borderRadius: radii.field },
  });
