import type { AuthorizationListKey } from '../state/entries';

export type AuthorizationTab = { key: AuthorizationListKey; title: string };

/** The five lists, in the order the tabs show them. */
export const AUTHORIZATION_TABS: readonly AuthorizationTab[] = [
  { key: 'requested', title: 'SOLICITADAS' },
  { key: 'authorized', title: 'AUTORIZADAS' },
  { key: 'coparticipation', title: 'COPARTICIPAÇÃO' },
  { key: 'rejected', title: 'NEGADAS' },
  { key: 'done', title: 'REALIZADAS' },
];
