import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { LoadingRows, type RowShape } from '../LoadingRows';
import { useTheme, useThemedStyles, type Theme } from '../theme';

type Props<T> = {
  /** The list's name ("Consultas canceladas"), said where the keyboard reaches it. */
  label: string;
  entries: readonly T[];
  keyOf: (entry: T, index: number) => string;
  renderEntry: ListRenderItem<T>;
  /** The outline of one entry, drawn in its place while the first load runs. */
  shape: RowShape;
  /** A load runs: placeholder rows while there is nothing to show yet. */
  loading: boolean;
  /** The pull-down spinner shows, over the entries shown. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: its notice stands above, and an empty list then says nothing of its own. */
  failed: boolean;
  /** What an empty list says once it has loaded. */
  emptyText: string;
  /** Under the last entry: the way to the next page, where the list has one. */
  footer?: ReactElement | null;
};

/**
 * One of the member's lists (appointments, authorizations, benefits): pulled
 * down to load again, placeholder rows of its entries' shape while its first
 * load runs, and an empty-state text only when it has loaded and is empty.
 */
export function EntryList<T>({
  label,
  entries,
  keyOf,
  renderEntry,
  shape,
  loading,
  refreshing,
  onRefresh,
  failed,
  emptyText,
  footer = null,
}: Props<T>): ReactElement {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  if (loading && entries.length === 0) return <LoadingRows shape={shape} />;
  return (
    <FlatList
      style={styles.list}
      // In a browser a list of cards without buttons (the cancelled ones, the last page read) is otherwise out of
      // the keyboard's reach: focused, its arrow keys scroll it.
      focusable={Platform.OS === 'web'}
      role="region"
      aria-label={label}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.surface.primary]}
          tintColor={colors.surface.primary}
        />
      }
      // Under the notice of a failed load, "none here" would be a claim the app cannot make.
      ListEmptyComponent={loading || failed ? null : <Text style={styles.empty}>{emptyText}</Text>}
      ListFooterComponent={footer}
      contentContainerStyle={entries.length === 0 ? styles.centre : null}
    />
  );
}

/** One entry of such a list, over the line that parts it from the next. */
export function EntryCard({ children }: { children: ReactNode }) {
  return <View style={useThemedStyles(createStyles).card}>{children}</View>;
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    card: {
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      gap: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      backgroundColor: colors.surface.background,
    },
    list: { flex: 1, backgroundColor: colors.surface.background },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center' },
  });
