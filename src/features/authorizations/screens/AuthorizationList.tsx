import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/store';
import { LoadingRows, useTheme, useThemedStyles, type RowShape, type Theme } from '@/ui';

import { readEntry, type AuthorizationEntry, type AuthorizationListKey } from '../state/entries';
import { AuthorizationCard } from './AuthorizationCard';

type Props = {
  list: AuthorizationListKey;
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
};

// The procedure, protocol, request date and a detail, over the card's button.
const AUTHORIZATION_ROW: RowShape = { lines: [0.65, 0.5, 0.45, 0.6], button: true };

const keyOf = (entry: AuthorizationEntry) => String(entry.id);

function AuthorizationListView({ list, onRefresh, onCancel, onPay }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const raw = useAppSelector((state) => state.authorizations[list]);
  const loading = useAppSelector((state) => state.authorizations.loadingAuthorizations);
  const failed = useAppSelector((state) => state.authorizationsStatus.loadFailure !== null);
  const cancelling = useAppSelector((state) => state.authorizationsStatus.cancelling);
  const entries = useMemo(
    () => raw.map(readEntry).filter((entry): entry is AuthorizationEntry => entry !== null),
    [raw],
  );

  const renderItem: ListRenderItem<AuthorizationEntry> = useCallback(
    ({ item }) => (
      <AuthorizationCard
        entry={item}
        list={list}
        onCancel={onCancel}
        onPay={onPay}
        cancelling={cancelling === item.id}
      />
    ),
    [list, onCancel, onPay, cancelling],
  );

  if (loading && entries.length === 0) return <LoadingRows shape={AUTHORIZATION_ROW} />;

  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={onRefresh}
          colors={[colors.surface.primary]}
          tintColor={colors.surface.primary}
        />
      }
      // Under the notice of a failed load, "none here" would be a claim the app cannot make.
      ListEmptyComponent={failed ? null : <Text style={styles.empty}>Nenhuma autorização aqui.</Text>}
      contentContainerStyle={entries.length === 0 ? styles.centre : null}
    />
  );
}

export const AuthorizationList = memo(AuthorizationListView);

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: colors.surface.background },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center' },
  });
