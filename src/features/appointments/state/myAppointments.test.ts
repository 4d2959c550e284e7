import type { UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT_USER } from '@/features/auth';

import {
  cancelAppointment,
  closeCancellationConfirmation,
  loadAppointmentHistory,
  myAppointmentsReducer,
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
      cancelAppointment({ history: { scheduled: [], completed: [{ id: 2 }], cancelled: [{ id: 1 }] }, protocol: 'C-9', cancelled: true, message: 'Consulta cancelada' }),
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

  it('empties only the three lists on logout', () => {
    const before = run(
      myAppointmentsReducer,
      loadAppointmentHistory(history),
      cancelAppointment({ history, protocol: 'C-1', cancelled: false, message: 'Não foi possível cancelar' }),
    );
    const after = myAppointmentsReducer(before, { type: LOGOUT_USER });
    expect(after).toEqual({ ...before, scheduled: [], completed: [], cancelled: [] });
  });
});
