import type { UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT_USER } from '@/features/auth';

import {
  cancelAppointment,
  closeCancellationConfirmation,
  INITIAL_MY_APPOINTMENTS_STATE,
  loadAppointmentHistory,
  myAppointmentsReducer,
  settledMyAppointments,
  showCancelAppointmentDialog,
  startCancelAppointment,
} from '..';

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
const run = <S>(reducer: Reducer<S>, ...actions: UnknownAction[]) =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

describe('appointment-history slice', () => {
  const history = { scheduled: [{ id: 1 }], completed: [{ id: 2 }], cancelled: [] };

  it('loads, cancels and closes the notice', () => {
    const cancelled = run(
      myAppointmentsReducer,
      loadAppointmentHistory(history),
      showCancelAppointmentDialog(true),
      startCancelAppointment(),
      cancelAppointment({
        history: { scheduled: [], completed: [{ id: 2 }], cancelled: [{ id: 1 }] },
        protocol: 'C-9',
        cancelled: true,
        message: 'Consulta cancelada',
      }),
    );
    expect(cancelled).toMatchObject({
      loading: false,
      showCancelAppointmentDialog: false,
      showCancellationToast: true,
      cancellationProtocol: 'C-9',
      cancellationMessage: 'Consulta cancelada',
      appointmentCancelled: true,
      cancelled: [{ id: 1 }],
    });
    expect(myAppointmentsReducer(cancelled, closeCancellationConfirmation()).showCancellationToast).toBe(false);
  });

  it('forgets on logout the lists and the last cancellation, keeping only the loading flag', () => {
    const before = run(
      myAppointmentsReducer,
      loadAppointmentHistory(history),
      showCancelAppointmentDialog(true),
      cancelAppointment({ history, protocol: 'C-1', cancelled: true, message: 'Consulta cancelada' }),
    );
    const after = myAppointmentsReducer(before, { type: LOGOUT_USER });
    expect(after).toEqual({ ...INITIAL_MY_APPOINTMENTS_STATE, loading: false });
  });

  it('stores neither the open dialog nor the notice', () => {
    const open = run(
      myAppointmentsReducer,
      showCancelAppointmentDialog(true),
      cancelAppointment({ history, protocol: 'C-1', cancelled: true, message: 'ok' }),
    );
    expect(settledMyAppointments({ ...open, showCancelAppointmentDialog: true })).toMatchObject({
      showCancelAppointmentDialog: false,
      showCancellationToast: false,
      cancellationProtocol: 'C-1',
    });
  });
});
