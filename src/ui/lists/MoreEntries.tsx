import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { RetryNotice } from '../RetryNotice';
import { useThemedStyles, type Theme } from '../theme';

type Props = {
  /** The list has a page after the ones shown. */
  hasMore: boolean;
  loading: boolean;
  /** Why the last page did not come (the app's one message for a failed call); empty when it did. */
  failure: string;
  /** The button's name, with the list it adds to: "Ver mais consultas realizadas". */
  label: string;
  onMore: () => void;
};

/** At the foot of a list the platform sends a page at a time: the next page, or why it did not come. */
export function MoreEntries({ hasMore, loading, failure, label, onMore }: Props) {
  const styles = useThemedStyles(createStyles);
  if (!hasMore) return null;
  // The entries above stay as they were; only the page that failed is asked for again.
  if (failure !== '')
    return <RetryNotice message={failure} onRetry={onMore} retryLabel={`TENTAR NOVAMENTE, ${label}`} />;
  return (
    <View style={styles.foot}>
      <Button mode="outlined" onPress={onMore} loading={loading} accessibilityLabel={label}>
        VER MAIS
      </Button>
    </View>
  );
}

const createStyles = ({ spacing }: Theme) =>
  StyleSheet.create({
    foot: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  });
