import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/store';
import { useClock, useTheme, useThemedStyles, type Theme } from '@/ui';

import { AppointmentCard } from './AppointmentCard';
import { appointmentView, type AppointmentView } from './entry';
import type { HistoryList } from './tabs';

type Props = {
  list: HistoryList;
  refreshing: boolean;
  onRefresh: () => void;
  onCancel: (view: AppointmentView) => void;
};

export function AppointmentPage({ list, refreshing, onRefresh, onCancel }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const entries = useAppSelector((state) => state.myAppointments[list]);
  const loading = useAppSelector((state) => state.myAppointments.loading);
  const now = useClock();
  const views = useMemo(() => entries.map((entry) => appointmentView(entry, list, now)), [entries, list, now]);

  return (
    <FlatList
      data={views}
      keyExtractor={(view, index) => `${String(view.id)}-${index}`}
      renderItem={({ item }) => <AppointmentCard view={item} onCancel={onCancel} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.agenda.button.background]}
          tintColor={colors.agenda.button.background}
        />
      }
      ListEmptyComponent={loading ? null : <Text style={styles.empty}>Nenhuma consulta aqui.</Text>}
      contentContainerStyle={views.length === 0 ? styles.emptyPage : null}
    />
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    empty: { fontSize: typeSizes.body, color: colors.agenda.hint, textAlign: 'center', padding: spacing.xxl },
    emptyPage: { flexGrow: 1, justifyContent: 'center' },
  });
