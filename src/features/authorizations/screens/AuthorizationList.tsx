import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { failureMessage } from '@/api';
import { useAppDispatch, useAppSelector } from '@/store';
import type { RowShape } from '@/ui';
import { EntryList, MoreEntries } from '@/ui/lists';

import type { PagedAuthorizationList } from '../state/authorizations';
import type { AuthorizationEntry, AuthorizationListKey } from '../state/entries';
import { loadAuthorizationPageOf } from '../state/operations';
import { AuthorizationCard } from './AuthorizationCard';
import { useSession } from './useSession';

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

const LIST_NAMES: Record<AuthorizationListKey, string> = {
  requested: 'Autorizações solicitadas',
  authorized: 'Autorizações autorizadas',
  coparticipation: 'Autorizações com coparticipação',
  rejected: 'Autorizações negadas',
  done: 'Autorizações realizadas',
};

const MORE_LABELS: Record<PagedAuthorizationList, string> = {
  rejected: 'Ver mais autorizações negadas',
  done: 'Ver mais autorizações realizadas',
};

const isPaged = (list: AuthorizationListKey): list is PagedAuthorizationList => list in MORE_LABELS;

/** "VER MAIS" under a list the platform sends a page at a time. */
function MoreAuthorizations({ list }: { list: PagedAuthorizationList }) {
  const dispatch = useAppDispatch();
  const session = useSession();
  const page = useAppSelector((state) => state.authorizations.pages[list]);
  return (
    <MoreEntries
      hasMore={page.next !== null}
      loading={page.loading}
      failure={page.failure ? failureMessage(page.failure) : ''}
      label={MORE_LABELS[list]}
      onMore={() => void dispatch(loadAuthorizationPageOf(session, list))}
    />
  );
}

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
      label={LIST_NAMES[list]}
      entries={entries}
      keyOf={keyOf}
      renderEntry={renderItem}
      shape={AUTHORIZATION_ROW}
      loading={loading}
      refreshing={loading}
      onRefresh={onRefresh}
      failed={failed}
      emptyText="Nenhuma autorização aqui."
      footer={isPaged(list) ? <MoreAuthorizations list={list} /> : null}
    />
  );
}

export const AuthorizationList = memo(AuthorizationListView);
