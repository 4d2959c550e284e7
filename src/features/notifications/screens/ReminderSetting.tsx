/*
 * Shows a switch that holds no state of its own: a toggle dispatches setAppointmentReminders, and
 * the new position comes back through the reminders state in the store.
 */
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { textSize, useTheme, useThemedStyles, type Theme } from '@/ui';

import { setAppointmentReminders } from '../state/reminders';

/**
 * Used for both the visible text and the switch's accessibility label, so the two cannot drift
 * apart.
 */
const LABEL = 'Lembretes de consulta';

/** The drawer's switch for the reminders the phone schedules; a browser schedules none, so it shows none. */
export function ReminderSetting() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const enabled = useAppSelector((state) => state.reminders.enabled);
  // Stands after the hooks, because React needs them called in the same order on every render.
  if (Platform.OS === 'web') return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        accessibilityLabel={LABEL}
        value={enabled}
        onValueChange={(on) => {
          dispatch(setAppointmentReminders(on));
        }}
        trackColor={{ true: colors.surface.primary }}
      />
    </View>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
    label: { flex: 1, fontSize: textSize.ofWidth(0.038), color: colors.surface.text },
  });
