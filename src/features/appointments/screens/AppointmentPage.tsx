import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store';
import { useClock, type RowShape } from '@/ui';
import { EntryList } from '@/ui/lists';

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
};

// Doctor, specialty, day and time, address, protocol, and the card's buttons.
const APPOINTMENT_ROW: RowShape = { lines: [0.7, 0.45, 0.5, 0.8, 0.55], button: 'end' };

const keyOf = (view: AppointmentView, index: number) => `${String(view.id)}-${index}`;

export function AppointmentPage({ list, failed, refreshing, onRefresh, onCancel }: Props) {
  const loading = useAppSelector((state) => state.myAppointments.loading);
  const now = useClock();
  const selectViews = useMemo(() => makeSelectAppointmentViews(), []);
  const views = useAppSelector((state) => selectViews(state, list, now));
  const renderEntry: ListRenderItem<AppointmentView> = useCallback(
    ({ item }) => <AppointmentCard view={item} onCancel={onCancel} />,
    [onCancel],
  );
  return (
    <EntryList
      entries={views}
      keyOf={keyOf}
      renderEntry={renderEntry}
      shape={APPOINTMENT_ROW}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      failed={failed}
      emptyText="Nenhuma consulta aqui."
    />
  );
}
