import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure, type SessionHeaders } from '@/api';
import { loadFamily, selectBeneficiaryChoices } from '@/features/family';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  ChoiceGroup,
  ensureConnection,
  LoadingRows,
  RetryNotice,
  type RowShape,
  type Theme,
  useClock,
  useSingleFlight,
  useThemedStyles,
} from '@/ui';

import type { SchedulingDoctor } from '../state/filters';
import { bookAppointment, fetchDoctorAvailability } from '../state/operations';
import { availableDays, doctorView, slotMinutesOf, type BookedTime } from './choices';
import { EmptyLine, MainButton, StepBack, StepTitle } from './parts';

type Props = {
  session: SessionHeaders;
  doctor: SchedulingDoctor;
  onBack: () => void;
  /** The time handed to the platform, for the confirmation's calendar event. */
  onBooking: (booked: BookedTime) => void;
};

// A day's name over a row of its times.
const DAY_ROW: RowShape = { lines: [0.4], chips: 4 };

const idOf = (doctor: SchedulingDoctor) =>
  typeof doctor.id === 'number' || typeof doctor.id === 'string' ? doctor.id : undefined;

export function TimeStep({ session, doctor, onBack, onBooking }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const availability = useAppSelector((state) => state.scheduling.doctorAvailability);
  const loading = useAppSelector((state) => state.scheduling.loadingDoctorAvailability);
  const booking = useAppSelector((state) => state.scheduling.loadingConfirmSchedule);
  const [failure, setFailure] = useState<CallFailure | null>(null);
  const [start, setStart] = useState<string | null>(null);
  const [beneficiaryId, setBeneficiaryId] = useState<number | null>(null);
  const family = useAppSelector(selectBeneficiaryChoices);
  useEffect(() => {
    if (family.wanted) void dispatch(loadFamily(session));
  }, [family.wanted, dispatch, session]);
  const doctorId = idOf(doctor);
  const { name, specialty, address } = doctorView(doctor);

  const load = useCallback(() => {
    if (doctorId === undefined) return;
    void dispatch(fetchDoctorAvailability(session, doctorId)).then(setFailure);
  }, [dispatch, session, doctorId]);

  // Asked for when the step opens; the screen opens it afresh after a refusal, the taken time gone.
  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const now = useClock();
  const days = useMemo(() => availableDays(availability, doctorId, now), [availability, doctorId, now]);

  const book = useSingleFlight(
    useCallback(async () => {
      if (start === null) return;
      // Offline, nothing is sent: the member hears so at once instead of after the time limit.
      if (!(await ensureConnection())) return;
      onBooking({ doctor, start, minutes: slotMinutesOf(availability) });
      const forWhom = beneficiaryId === null ? {} : { beneficiaryId };
      await dispatch(bookAppointment(session, { doctorId, start, ...forWhom }));
    }, [start, onBooking, doctor, availability, dispatch, session, doctorId, beneficiaryId]),
  );

  return (
    <View style={styles.step}>
      <StepBack label="Trocar profissional" onPress={onBack} />
      <StepTitle>Escolha o dia e o horário</StepTitle>
      <View style={styles.doctor}>
        <Text style={styles.name}>{name}</Text>
        {specialty ? <Text style={styles.hint}>{specialty}</Text> : null}
        {address ? <Text style={styles.hint}>{address}</Text> : null}
      </View>
      {failure && !loading ? <RetryNotice message={failureMessage(failure)} onRetry={load} /> : null}
      <ScrollView contentContainerStyle={styles.days}>
        {/* Whom it is for comes first, and scrolls with the times so that a large text leaves them room. */}
        {family.choices.length > 1 ? (
          <ChoiceGroup title="Para quem?" choices={family.choices} value={beneficiaryId} onChange={setBeneficiaryId} />
        ) : null}
        {loading ? <LoadingRows shape={DAY_ROW} rows={3} /> : null}
        {!loading && !failure && days.length === 0 ? (
          <EmptyLine>Nenhum horário livre nos próximos dias.</EmptyLine>
        ) : null}
        {days.map((day) => (
          <View key={day.key} style={styles.day}>
            <Text accessibilityRole="header" style={styles.dayLabel}>
              {day.label}
            </Text>
            <View style={styles.times} accessibilityRole="radiogroup">
              {day.times.map((time) => {
                const checked = time.start === start;
                return (
                  <Pressable
                    key={time.start}
                    accessibilityRole="radio"
                    accessibilityState={{ checked }}
                    aria-checked={checked}
                    accessibilityLabel={time.spoken}
                    onPress={() => setStart(time.start)}
                    style={[styles.time, checked ? styles.timeChosen : null]}
                  >
                    <Text style={[styles.timeText, checked ? styles.timeTextChosen : null]}>{time.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <MainButton label="AGENDAR" onPress={book} disabled={start === null} busy={booking} />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    step: { flex: 1 },
    doctor: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md, gap: spacing.xxs },
    name: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    days: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
    day: { paddingVertical: spacing.sm },
    dayLabel: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text, marginBottom: spacing.sm },
    times: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    time: {
      minWidth: 72,
      minHeight: 44,
      paddingHorizontal: spacing.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.field,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.surface.background,
    },
    timeChosen: { backgroundColor: colors.primary.background, borderColor: colors.primary.background },
    timeText: { fontSize: typeSizes.body, color: colors.surface.text },
    timeTextChosen: { color: colors.primary.text, fontWeight: 'bold' },
  });
