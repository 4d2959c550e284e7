import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/store';
import { LoadingRows, useClock, useTheme, useThemedStyles, type RowShape, type Theme } from '@/ui';

import { AppointmentCard } from './AppointmentCard';
import { appointmentView, type AppointmentView } from './entry';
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
const APPOINTMENT_ROW: RowShape = { lines: [0.7, 0.45, 0.5, 0.8, 0.55], button: true };

export function AppointmentPage({ list, failed, refreshing, onRefresh, onCancel }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const entries = useAppSelector((state) => state.myAppointments[list]);
  const loading = useAppSelector((state) => state.myAppointments.loading);
  const now = useClock();
  const views = useMemo(() => entries.map((entry) => appointmentView(entry, list, now)), [entries, list, now]);

  if (loading && views.length === 0 && !refreshing) return <LoadingRows shape={APPOINTMENT_ROW} />;

  return (
    <FlatList
      data={views}
      keyExtractor={(view, index) => `${String(view.id)}-${index}`}
      renderItem={({ item }) => <AppointmentCard view={item} onCancel={onCancel} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.surface.primary]}
          tintColor={colors.surface.primary}
        />
      }
      ListEmptyComponent={loading || failed ? null : <Text style={styles.empty}>Nenhuma consulta aqui.</Text>}
      contentContainerStyle={views.length === 0 ? styles.emptyPage : null}
    />
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center', padding: spacing.xxl },
    emptyPage: { flexGrow: 1, justifyContent: 'center' },
  });
