import { useCallback } from 'react';

import { TabbedLists } from '@/ui/lists';

import type { AuthorizationEntry } from '../state/entries';
import { AuthorizationList } from './AuthorizationList';
import { AUTHORIZATION_TABS, type AuthorizationTab } from './tabs';

type Props = {
  onRefresh: () => void;
  onCancel: (entry: AuthorizationEntry) => void;
  onPay: (entry: AuthorizationEntry) => void;
  onReanalyse: (entry: AuthorizationEntry) => void;
};

/** The five lists as tabs over a pager; a page is drawn once the member visits it. */
export function AuthorizationTabs({ onRefresh, onCancel, onPay, onReanalyse }: Props) {
  const renderPage = useCallback(
    (tab: AuthorizationTab) => (
      <AuthorizationList
        list={tab.key}
        onRefresh={onRefresh}
        onCancel={onCancel}
        onPay={onPay}
        onReanalyse={onReanalyse}
      />
    ),
    [onRefresh, onCancel, onPay, onReanalyse],
  );
  return <TabbedLists tabs={AUTHORIZATION_TABS} renderPage={renderPage} />;
}
