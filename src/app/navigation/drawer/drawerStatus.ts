import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { DrawerStatus } from './types';

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer around the caller stands open. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is read outside a drawer navigator.');
  return status;
}

/** The router keeps an open (or, for a drawer open by default, closed) menu as the last drawer entry of its history. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entries = state.history.filter((entry) => entry.type === 'drawer');
  return entries[entries.length - 1]?.status ?? state.default ?? 'closed';
}
