import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { failureMessage } from '@/api';
import { useAppSelector } from '@/store';
import { useClock, type RowShape } from '@/ui';
import { EntryList, MoreEntries } from '@/ui/lists';

import type { PagedHistoryList } from '../state/myAppointments';
import { AppointmentCard } from './AppointmentCard';
import { makeSelectAppointmentViews, type AppointmentView } from './appointmentView';
import type { HistoryList } from './tabs';

type Props = {
  list: HistoryList;
  /** The last load failed: an empty list says nothing of its own under the notice. */
  failed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onCancel: (view: AppointmentView) => void;
  onMore: (list: PagedHistoryList) => void;
};

const LIST_NAMES: Record<HistoryList, string> = {
  scheduled: 'Consultas agendadas',
  completed: 'Consultas realizadas',
  cancelled: 'Consultas canceladas',
};

const MORE_LABELS: Record<PagedHistoryList, string> = {
  completed: 'Ver mais consultas realizadas',
  cancelled: 'Ver mais consultas canceladas',
};

const isPaged = (list: HistoryList): list is PagedHistoryList => list in MORE_LABELS;

// Doctor, specialty, day and time, address, protocol, and the card's buttons.
const APPOINTMENT_ROW: RowShape = { lines: [0.7, 0.45, 0.5, 0.8, 0.55], button: 'end' };

const keyOf = (view: AppointmentView, index: number) => `${String(view.id)}-${index}`;

export function AppointmentPage({ list, failed, refreshing, onRefresh, onCancel, onMore }: Props) {
  const loading = useAppSelector((state) => state.myAppointments.loading);
  const now = useClock();
  const selectViews = useMemo(() => makeSelectAppointmentViews(), []);
  const views = useAppSelector((state) => selectViews(state, list, now));
  const renderEntry: ListRenderItem<AppointmentView> = useCallback(
    ({ item }) => <AppointmentCard view={item} onCancel={onCancel} />,
    [onCancel],
  );
  const page = useAppSelector((state) => (isPaged(list) ? state.myAppointments.pages[list] : null));
  const footer =
    page && isPaged(list) ? (
      <MoreEntries
        hasMore={page.next !== null}
        loading={page.loading}
        failure={page.failure ? failureMessage(page.failure) : ''}
        label={MORE_LABELS[list]}
        onMore={() => onMore(list)}
      />
    ) : null;
  return (
    <EntryList
      label={LIST_NAMES[list]}
      entries={views}
      keyOf={keyOf}
      renderEntry={renderEntry}
      shape={APPOINTMENT_ROW}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      failed={failed}
      emptyText="Nenhuma consulta aqui."
      footer={footer}
    />
  );
}
