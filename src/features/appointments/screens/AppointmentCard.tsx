import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import { Button, useThemedStyles, type Theme } from '@/ui';
import { EntryCard } from '@/ui/lists';

import type { AppointmentView } from './appointmentView';

type Props = { view: AppointmentView; onCancel: (view: AppointmentView) => void };

async function addEvent(view: AppointmentView) {
  if (!view.event) return;
  if ((await addToCalendar(view.event)) === 'failed') {
    showAlert('Não foi possível abrir a agenda', 'Anote o dia, o horário e o protocolo da consulta.');
  }
}

function AppointmentCardView({ view, onCancel }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <EntryCard>
      <Text style={styles.doctor}>{view.doctor}</Text>
      {view.specialty ? <Text style={styles.line}>{view.specialty}</Text> : null}
      {view.patient ? <Text style={styles.line}>{`Para: ${view.patient}`}</Text> : null}
      {view.when ? <Text style={styles.when}>{view.when}</Text> : null}
      {view.address ? <Text style={styles.line}>{view.address}</Text> : null}
      {view.protocol ? <Text style={styles.line}>{`Protocolo: ${view.protocol}`}</Text> : null}
      {view.cancellationProtocol ? (
        <Text style={styles.line}>{`Protocolo do cancelamento: ${view.cancellationProtocol}`}</Text>
      ) : null}
      {view.cancellable || view.event ? (
        <View style={styles.actions}>
          {view.event ? (
            <Button
              mode="outlined"
              compact
              style={styles.action}
              accessibilityLabel={`ADICIONAR À AGENDA: ${view.doctor}, ${view.when}`}
              onPress={() => void addEvent(view)}
            >
              ADICIONAR À AGENDA
            </Button>
          ) : null}
          {view.cancellable ? (
            <Button
              mode="outlined"
              destructive
              compact
              style={styles.action}
              accessibilityLabel={`CANCELAR: ${view.doctor}, ${view.when}`}
              onPress={() => onCancel(view)}
            >
              CANCELAR
            </Button>
          ) : null}
        </View>
      ) : null}
    </EntryCard>
  );
}

export const AppointmentCard = memo(AppointmentCardView);

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    doctor: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    when: { fontSize: typeSizes.body, color: colors.surface.text },
    line: { fontSize: typeSizes.hint, color: colors.surface.muted },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.sm,
    },
    // Never wider than the card: in a narrow window its label wraps instead of pushing it past the edge.
    action: { maxWidth: '100%' },
  });
