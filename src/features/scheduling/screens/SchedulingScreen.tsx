/*
 * Leads the member from specialties to a doctor to a free time, drawing one step at a time. What
 * must outlast a step is kept here: the chosen doctor, the search text, the state of the doctors'
 * load and the time being booked. The doctors themselves and the outcome of a booking go through
 * the scheduling slice, which the steps and `BookingDialogs` read directly. Closing a dialog
 * returns control here, to start over or to load the times again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import type { CallFailure } from '@/api';
import { brand } from '@/config';
import type { BrandConfig } from '@/config';
import { selectSession } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { useSingleFlight, useThemedStyles, type Theme } from '@/ui';

import type { SchedulingDoctor } from '../state/filters';
import { fetchDoctors } from '../state/operations';
import { dismissAppointmentDialog, updateScheduling } from '../state/scheduling';
import { BookingDialogs } from './BookingDialogs';
import type { BookedTime } from './choices';
import { DoctorStep } from './DoctorStep';
import { SpecialtyStep } from './SpecialtyStep';
import { TimeStep } from './TimeStep';

type Step = 'specialties' | 'doctors' | 'times';

type Props = { config?: BrandConfig };

export function SchedulingScreen({ config = brand }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useAppSelector(selectSession);
  const scheduling = config.modules?.scheduling?.scheduling;
  // Only a brand that says so books through the platform; any other has the member call the doctor.
  const booksInApp = scheduling?.hasOwnScheduling === true;

  const [step, setStep] = useState<Step>('specialties');
  // The times step is drawn only with a doctor set, so `setDoctor` goes together with the move to
  // 'times'.
  const [doctor, setDoctor] = useState<SchedulingDoctor | null>(null);
  const [doctorsLoading, setDoctorsLoading] = useState(false);
  const [doctorsFailure, setDoctorsFailure] = useState<CallFailure | null>(null);
  // Reported by `TimeStep` and held here because the dialog needs it for the calendar event.
  const [booked, setBooked] = useState<BookedTime | null>(null);
  const [reloadKey, setReloadKey] = useState(0);
  const [search, setSearch] = useState('');

  // The dispatch resolves to the failure or to null, so its result goes straight into state. The
  // failure is set before loading ends; the other way round, a failed load could show for a moment
  // as an empty list.
  const loadDoctors = useCallback(async () => {
    setDoctorsLoading(true);
    setDoctorsFailure(null);
    setDoctorsFailure(await dispatch(fetchDoctors(session)));
    setDoctorsLoading(false);
  }, [dispatch, session]);

  // One run at a time, so a double tap on CONTINUAR loads once. The step changes before the load
  // is awaited, letting the list show its loading rows meanwhile.
  const openDoctors = useSingleFlight(
    useCallback(async () => {
      // The new selection's whole list, with an empty field over it.
      dispatch(updateScheduling());
      setSearch('');
      setStep('doctors');
      await loadDoctors();
    }, [dispatch, loadDoctors]),
  );
  // Repeats the load alone, leaving the step and the search as they are.
  const retryDoctors = useSingleFlight(loadDoctors);

  const back = useCallback(() => {
    if (step === 'times') setStep('doctors');
    else if (step === 'doctors') setStep('specialties');
  }, [step]);

  // Android's back button steps back through the steps before it leaves the screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on, so the first step leaves the screen as usual; true, below,
        // marks it as handled.
        if (step === 'specialties') return false;
        back();
        return true;
      });
      // Runs on losing focus and whenever `step` changes, so no handler with an old step stays
      // registered.
      return () => subscription.remove();
    }, [step, back]),
  );

  // Everything local is reset before navigating, so a member who comes back finds the first step
  // rather than the finished booking.
  const onConfirmed = () => {
    dispatch(dismissAppointmentDialog());
    setBooked(null);
    setDoctor(null);
    setStep('specialties');
    navigation.navigate('MyAppointments');
  };
  // Doctor and step stay. The new key, 0 to 1 on the first refusal, makes React mount `TimeStep`
  // afresh, which drops the chosen time and asks for the availability again.
  const onDenied = () => {
    dispatch(dismissAppointmentDialog());
    setBooked(null);
    setReloadKey((key) => key + 1);
  };

  return (
    <View style={styles.screen}>
      {scheduling?.complementaryMessage ? <Text style={styles.message}>{scheduling.complementaryMessage}</Text> : null}
      {step === 'specialties' ? <SpecialtyStep session={session} onContinue={openDoctors} /> : null}
      {step === 'doctors' ? (
        <DoctorStep
          booksInApp={booksInApp}
          loading={doctorsLoading}
          failure={doctorsFailure}
          onRetry={retryDoctors}
          onChoose={(chosen) => {
            setDoctor(chosen);
            setStep('times');
          }}
          onBack={back}
          search={search}
          onSearch={setSearch}
        />
      ) : null}
      {step === 'times' && doctor && booksInApp ? (
        <TimeStep key={reloadKey} session={session} doctor={doctor} onBack={back} onBooking={setBooked} />
      ) : null}
      <BookingDialogs booked={booked} onConfirmed={onConfirmed} onDenied={onDenied} />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    message: {
      fontSize: typeSizes.hint,
      color: colors.surface.muted,
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.lg,
    },
  });
