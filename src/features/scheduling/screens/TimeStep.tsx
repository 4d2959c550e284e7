/*
 * Lets the member pick a day and a time with one doctor, then books it after a review dialog.
 * Availability and the loading and booking flags come from the store; the picked day, time and
 * person, the failure and the open review are local. Mounting asks for the availability and for
 * the member's appointment history. Tapping a time marks it, waits for that history and opens the
 * review. Confirming closes the review, checks the connection, hands the time to the parent and
 * only then dispatches the booking.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure, type SessionHeaders } from '@/api';
import { fetchAppointmentHistory } from '@/features/appointments';
import { chosenBeneficiary, loadFamily, selectBeneficiaryChoices } from '@/features/family';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  ChoiceGroup,
  Dialog,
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
import {
  availableDays,
  doctorView,
  hasAppointmentThatDay,
  slotMinutesOf,
  type BookedTime,
  type DayChoice,
  type TimeChoice,
} from './choices';
import { EmptyLine, StepBack, StepTitle } from './stepLayout';

/**
 * onBooking is called before the booking request is sent, so a call to it does not mean that the
 * appointment exists.
 */
type Props = {
  session: SessionHeaders;
  doctor: SchedulingDoctor;
  onBack: () => void;
  /** The time handed to the platform, for the confirmation's calendar event. */
  onBooking: (booked: BookedTime) => void;
};

// A strip of days over a row of the chosen day's times.
const DAYS_SHAPE: RowShape = { chips: 4 };

const SAME_DAY_QUESTION = 'Você já tem consulta com este profissional neste dia. Agendar mesmo assim?';

/**
 * An id that is neither a number nor a text becomes undefined; load then asks for nothing, and the
 * same-day check answers false.
 */
const idOf = (doctor: SchedulingDoctor) =>
  typeof doctor.id === 'number' || typeof doctor.id === 'string' ? doctor.id : undefined;

/**
 * The day is kept with the time so that the review can still name it after the clock has dropped
 * that day from the strip.
 */
type Chosen = { day: DayChoice; time: TimeChoice };

export function TimeStep({ session, doctor, onBack, onBooking }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const availability = useAppSelector((state) => state.scheduling.doctorAvailability);
  const loading = useAppSelector((state) => state.scheduling.loadingDoctorAvailability);
  const booking = useAppSelector((state) => state.scheduling.loadingConfirmSchedule);
  const [failure, setFailure] = useState<CallFailure | null>(null);
  // Null until the member taps a day. The key is kept rather than the day itself, because the days
  // are rebuilt whenever the clock moves.
  const [dayKey, setDayKey] = useState<string | null>(null);
  // Outlives the review when the connection check fails, so the time stays marked on the screen.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // The review, and whether it also asks about a second appointment that day: one question, one AGENDAR,
  // so a double tap on it cannot answer a second dialog unread.
  const [review, setReview] = useState<{ sameDay: boolean } | null>(null);
  // Holds the history request so that choose can wait for it. It is a ref because replacing it
  // needs no redraw, and the resolved promise makes waiting harmless before the effect has run.
  const history = useRef<Promise<unknown>>(Promise.resolve());
  const [chosenPerson, setBeneficiaryId] = useState<number | null>(null);
  const family = useAppSelector(selectBeneficiaryChoices);
  // Worked out again on each render from the current choices and the member's own pick. Null means
  // that the booking is sent without a beneficiary.
  const beneficiaryId = chosenBeneficiary(family.choices, chosenPerson);
  useEffect(() => {
    if (family.wanted) void dispatch(loadFamily(session));
  }, [family.wanted, dispatch, session]);

  const doctorId = idOf(doctor);
  const { name, specialty, address } = doctorView(doctor);

  const load = useCallback(() => {
    if (doctorId === undefined) return;
    // Resolves to the failure or to null, so a successful retry also removes the notice.
    void dispatch(fetchDoctorAvailability(session, doctorId)).then(setFailure);
  }, [dispatch, session, doctorId]);

  // Asked for when the step opens; the screen opens it afresh after a refusal, the taken time gone.
  // The member's own appointments come with it, for the question about a second one that day.
  useEffect(() => {
    // Both requests start together. The history's promise is stored instead of awaited, so the
    // days can appear before it arrives.
    load();
    history.current = dispatch(fetchAppointmentHistory(session));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const now = useClock();
  // The clock is a dependency, so a time leaves the list once its start is no longer later than
  // now, without a new request.
  const days = useMemo(() => availableDays(availability, doctorId, now), [availability, doctorId, now]);
  // Falls back to the first day when nothing was tapped or when the tapped day is gone. If
  // "2027-03-05" was picked and its last time passes, the next listed day is shown. With no days
  // this is undefined, and the strip and the times are not drawn.
  const day = days.find((candidate) => candidate.key === dayKey) ?? days[0];

  // Both are cleared together; otherwise the time would stay marked after the member had backed
  // out of it.
  const close = () => {
    setReview(null);
    setChosen(null);
  };

  const book = useSingleFlight(
    useCallback(async () => {
      if (chosen === null) return;
      // Closes the dialog before the connection check, but keeps the chosen time, so an offline
      // member sees it still marked and can tap it again.
      setReview(null);
      // Offline, nothing is sent: the member hears so at once instead of after the time limit.
      if (!(await ensureConnection())) return;
      // The parent gets the doctor, start and length before the request leaves, so it already
      // holds them when the outcome arrives.
      onBooking({ doctor, start: chosen.time.start, minutes: slotMinutesOf(availability) });
      // Spreading an empty object leaves the key out of the request altogether, instead of sending
      // it as null.
      const forWhom = beneficiaryId === null ? {} : { beneficiaryId };
      await dispatch(bookAppointment(session, { doctorId, start: chosen.time.start, ...forWhom }));
      // Comes after the booking call has resolved; until then the tapped time stays marked.
      setChosen(null);
    }, [chosen, onBooking, doctor, availability, dispatch, session, doctorId, beneficiaryId]),
  );

  const choose = useSingleFlight(
    useCallback(
      async (next: Chosen) => {
        // Marked before the wait, so that the tap shows at once and the review has its day and
        // time when it opens.
        setChosen(next);
        // A history that failed to load asks nothing: the platform still refuses a clash of times.
        await history.current;
        // Read from the store itself: the history may have arrived since this screen last drew.
        const scheduled = dispatch((_dispatch, getState) => getState().myAppointments.scheduled);
        // Setting the review is what opens the dialog. The flag only adds the question as the last
        // line and blocks nothing: with an appointment at 10:30 on 8 March, tapping 11:00 that day
        // with the same doctor gives true.
        setReview({ sameDay: hasAppointmentThatDay(scheduled, doctorId, next.time.start, beneficiaryId) });
      },
      [dispatch, doctorId, beneficiaryId],
    ),
  );

  // Reads like "sex 05/03 às 16:30" in the review, and is empty while no time is chosen.
  const when = chosen ? `${chosen.day.chip} às ${chosen.time.label}` : '';
  // Empty for no beneficiary and undefined when the choice is not in the list; both are falsy, so
  // the dialog leaves the line out.
  const forWhom = beneficiaryId === null ? '' : family.choices.find((c) => c.value === beneficiaryId)?.label;

  // Loading hides both the retry notice and the empty line, and a failure hides the empty line
  // too, so a request that failed is not shown as a doctor without free times.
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
      {loading ? <LoadingRows shape={DAYS_SHAPE} rows={2} /> : null}
      {!loading && !failure && days.length === 0 ? (
        <EmptyLine>Nenhum horário livre nos próximos dias.</EmptyLine>
      ) : null}
      {day ? (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.stripView}
            contentContainerStyle={styles.strip}
            accessibilityRole="radiogroup"
            accessibilityLabel="Dias"
          >
            {days.map((candidate) => {
              // Compared with the day actually shown, not with dayKey, so the first day is marked
              // before any tap.
              const checked = candidate.key === day?.key;
              return (
                <Pressable
                  key={candidate.key}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  accessibilityLabel={candidate.chip}
                  onPress={() => setDayKey(candidate.key)}
                  style={[styles.chip, checked ? styles.chipChosen : null]}
                >
                  <Text style={[styles.chipText, checked ? styles.chipTextChosen : null]}>{candidate.chip}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <ScrollView contentContainerStyle={styles.timesView}>
            {/* Whom it is for scrolls with the times, so that a large text leaves them room. */}
            {family.choices.length > 1 ? (
              <ChoiceGroup
                title="Para quem?"
                choices={family.choices}
                value={beneficiaryId}
                onChange={setBeneficiaryId}
                disabled={booking}
              />
            ) : null}
            <View style={styles.times} accessibilityRole="radiogroup" accessibilityLabel={`Horários de ${day.chip}`}>
              {day.times.map((time) => {
                // Compared by start, because a clock change builds new time objects and the chosen
                // one would no longer be identical to any in the list.
                const checked = time.start === chosen?.time.start;
                return (
                  <Pressable
                    key={time.start}
                    accessibilityRole="radio"
                    accessibilityState={{ checked, disabled: booking }}
                    aria-checked={checked}
                    accessibilityLabel={time.spoken}
                    disabled={booking}
                    onPress={() => choose({ day, time })}
                    style={[styles.chip, checked ? styles.chipChosen : null]}
                  >
                    <Text style={[styles.chipText, checked ? styles.chipTextChosen : null]}>{time.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </>
      ) : null}
      <Dialog
        visible={review !== null}
        title="Confirme o agendamento"
        lines={[
          name,
          specialty,
          when,
          address,
          forWhom ? `Para ${forWhom}` : '',
          review?.sameDay ? SAME_DAY_QUESTION : '',
        ].filter(Boolean)}
        actions={[
          { label: 'AGENDAR', onPress: () => void book(), busy: booking },
          { label: 'VOLTAR', kind: 'quiet', onPress: close },
        ]}
        onRequestClose={close}
      />
    </View>
  );
}

/**
 * Days and times share the chip styles. The strip's flexGrow of 0 is needed because a ScrollView
 * grows by default, and the strip would take height from the times below it.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    step: { flex: 1 },
    doctor: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md, gap: spacing.xxs },
    name: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    stripView: { flexGrow: 0 },
    strip: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, gap: spacing.sm },
    timesView: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, gap: spacing.md },
    times: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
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
    chipChosen: { backgroundColor: colors.primary.background, borderColor: colors.primary.background },
    chipText: { fontSize: typeSizes.body, color: colors.surface.text },
    chipTextChosen: { color: colors.primary.text, fontWeight: 'bold' },
  });
