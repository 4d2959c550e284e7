import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store';
import type { RowShape } from '@/ui';
import { EntryList } from '@/ui/lists';

import type { AuthorizationEntry, AuthorizationListKey } from '../state/entries';
import { AuthorizationCard } from './AuthorizationCard';

type Props = {
  list: AuthorizationListKey;
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
  onReanalyse: (entry: AuthorizationEntry) => void;
};

// The procedure, protocol, request date and a detail, over the card's button.
const AUTHORIZATION_ROW: RowShape = { lines: [0.65, 0.5, 0.45, 0.6], button: 'end' };

const keyOf = (entry: AuthorizationEntry) => String(entry.id);

function AuthorizationListView({ list, onRefresh, onCancel, onPay, onReanalyse }: Props) {
  const entries = useAppSelector((state) => state.authorizations[list]);
  const loading = useAppSelector((state) => state.authorizations.loadingAuthorizations);
  const failed = useAppSelector((state) => state.authorizationsStatus.loadFailure !== null);
  const cancelling = useAppSelector((state) => state.authorizationsStatus.cancelling);

  const renderItem: ListRenderItem<AuthorizationEntry> = useCallback(
    ({ item }) => (
      <AuthorizationCard
        entry={item}
        list={list}
        onCancel={onCancel}
        onPay={onPay}
        onReanalyse={onReanalyse}
        cancelling={cancelling === item.id}
      />
    ),
    [list, onCancel, onPay, onReanalyse, cancelling],
  );

  return (
    <EntryList
      entries={entries}
      keyOf={keyOf}
      renderEntry={renderItem}
      shape={AUTHORIZATION_ROW}
      loading={loading}
      refreshing={loading}
      onRefresh={onRefresh}
      failed={failed}
      emptyText="Nenhuma autorização aqui."
    />
  );
}

export const AuthorizationList = memo(AuthorizationListView);
