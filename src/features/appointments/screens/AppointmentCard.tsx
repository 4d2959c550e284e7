import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import { useThemedStyles, type Theme } from '@/ui';

import type { AppointmentView } from './entry';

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
    <View style={styles.card}>
      <Text style={styles.doctor}>{view.doctor}</Text>
      {view.specialty ? <Text style={styles.line}>{view.specialty}</Text> : null}
      {view.when ? <Text style={styles.when}>{view.when}</Text> : null}
      {view.address ? <Text style={styles.line}>{view.address}</Text> : null}
      {view.protocol ? <Text style={styles.line}>{`Protocolo: ${view.protocol}`}</Text> : null}
      {view.cancellationProtocol ? (
        <Text style={styles.line}>{`Protocolo do cancelamento: ${view.cancellationProtocol}`}</Text>
      ) : null}
      {view.cancellable || view.event ? (
        <View style={styles.actions}>
          {view.event ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`ADICIONAR À AGENDA: ${view.doctor}, ${view.when}`}
              onPress={() => void addEvent(view)}
              style={styles.action}
            >
              <Text style={styles.addText}>ADICIONAR À AGENDA</Text>
            </Pressable>
          ) : null}
          {view.cancellable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`CANCELAR: ${view.doctor}, ${view.when}`}
              onPress={() => onCancel(view)}
              style={[styles.action, styles.cancel]}
            >
              <Text style={styles.cancelText}>CANCELAR</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const AppointmentCard = memo(AppointmentCardView);

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    card: {
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.agenda.separator,
      backgroundColor: colors.agenda.background,
      gap: spacing.xxs,
    },
    doctor: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.agenda.text },
    when: { fontSize: typeSizes.body, color: colors.agenda.text },
    line: { fontSize: typeSizes.hint, color: colors.agenda.hint },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.sm,
    },
    action: {
      // Never wider than the card: in a narrow window its label wraps instead of pushing it past the edge.
      maxWidth: '100%',
      minHeight: 44,
      paddingHorizontal: spacing.lg,
      justifyContent: 'center',
      borderRadius: radii.button,
      borderWidth: 1,
      borderColor: colors.agenda.option.border,
      backgroundColor: colors.agenda.option.background,
    },
    cancel: { borderColor: colors.agenda.cancel.text, backgroundColor: colors.agenda.cancel.background },
    addText: { fontSize: typeSizes.hint, fontWeight: 'bold', textAlign: 'center', color: colors.agenda.option.text },
    cancelText: { fontSize: typeSizes.hint, fontWeight: 'bold', textAlign: 'center', color: colors.agenda.cancel.text },
  });
