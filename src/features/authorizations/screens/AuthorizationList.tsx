import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import { useTheme, useThemedStyles, type Theme } from '@/ui';

import { readEntry, type AuthorizationEntry, type AuthorizationListKey } from '../state/entries';
import { AuthorizationCard } from './AuthorizationCard';

type Props = {
  list: AuthorizationListKey;
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
};

const keyOf = (entry: AuthorizationEntry) => String(entry.id);

function AuthorizationListView({ list, onRefresh, onCancel, onPay }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const raw = useAppSelector((state) => state.authorizations[list]);
  const loading = useAppSelector((state) => state.authorizations.loadingAuthorizations);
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

  if (loading && entries.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.memberLists.spinner}
          accessibilityLabel="Carregando as autorizações"
        />
      </View>
    );
  }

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
          colors={[colors.memberLists.spinner]}
          tintColor={colors.memberLists.spinner}
        />
      }
      ListEmptyComponent={<Text style={styles.empty}>Nenhuma autorização aqui.</Text>}
      contentContainerStyle={entries.length === 0 ? styles.centre : null}
    />
  );
}

export const AuthorizationList = memo(AuthorizationListView);

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: colors.memberLists.background },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    empty: { fontSize: typeSizes.body, color: colors.memberLists.detail, textAlign: 'center' },
  });
