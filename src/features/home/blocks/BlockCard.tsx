import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure } from '@/api';
import { Button, LOADING_LABEL, useThemedStyles, type Theme } from '@/ui';

import { updatedAtText } from '../screens/updatedAt';

export type BlockLoad = {
  busy: boolean;
  failure: CallFailure | null;
  /** When its lists last came fresh; null when they never did for this member. */
  loadedAt: number | null;
};

type Props = {
  title: string;
  load: BlockLoad;
  onRetry: () => void;
  children: ReactNode;
};

/**
 * One block of the home: its heading, then what it has to say. A failed load says so in one line with
 * "TENTAR NOVAMENTE"; offline, what was last loaded stays with the time it dates from.
 */
export function BlockCard({ title, load, onRetry, children }: Props) {
  const styles = useThemedStyles(createStyles);
  const { busy, failure, loadedAt } = load;
  const stale = failure === 'offline' && loadedAt !== null;
  let body: ReactNode = children;
  if (failure !== null && failure !== 'session' && !stale) {
    body = (
      <View style={styles.failure} accessibilityRole="alert">
        <Text style={styles.failureText}>{failureMessage(failure)}</Text>
        <Button
          mode="outlined"
          compact
          onPress={onRetry}
          loading={busy}
          disabled={busy}
          accessibilityLabel={`TENTAR NOVAMENTE, ${title}`}
        >
          TENTAR NOVAMENTE
        </Button>
      </View>
    );
  } else if (loadedAt === null && busy) body = <Text style={styles.hint}>{LOADING_LABEL}</Text>;
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {body}
      {stale ? <Text style={styles.hint}>{updatedAtText(loadedAt)}</Text> : null}
    </View>
  );
}

const createStyles = ({ colors, radii, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface.background,
      borderColor: colors.surface.outline,
      borderWidth: 1,
      borderRadius: radii.box,
      padding: spacing.xl,
      gap: spacing.xs,
    },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.strong },
    failure: { gap: spacing.sm, alignItems: 'flex-start' },
    failureText: { fontSize: typeSizes.body, color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
  });
