import { createAction, createReducer } from '@reduxjs/toolkit';

import { appointment, decodeValue, entriesOf, HISTORY_LISTS, type Appointment } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';
import { isRecord } from '@/lib';

import {
  CANCEL_APPOINTMENT,
  CLOSE_CANCELLATION_CONFIRMATION,
  LOAD_APPOINTMENT_HISTORY,
  SHOW_CANCEL_APPOINTMENT_DIALOG,
  START_CANCEL_APPOINTMENT,
  START_LOAD_APPOINTMENT_HISTORY,
} from '../actionTypes';

export type AppointmentHistory = { scheduled: Appointment[]; completed: Appointment[]; cancelled: Appointment[] };

export type MyAppointmentsState = AppointmentHistory & {
  loading: boolean;
  showCancelAppointmentDialog: boolean;
  showCancellationToast: boolean;
  cancellationProtocol: string;
  cancellationMessage: string;
  appointmentCancelled: boolean;
};

export const INITIAL_MY_APPOINTMENTS_STATE: MyAppointmentsState = {
  scheduled: [],
  completed: [],
  cancelled: [],
  loading: true,
  showCancelAppointmentDialog: false,
  showCancellationToast: false,
  cancellationProtocol: '',
  cancellationMessage: '',
  appointmentCancelled: false,
};

export type CancelAppointmentPayload = {
  history: AppointmentHistory;
  protocol: string;
  cancelled: boolean;
  message: string;
};
export type ShowCancelAppointmentDialogAction = { type: typeof SHOW_CANCEL_APPOINTMENT_DIALOG; doShow: boolean };

export const startLoadAppointmentHistory = createAction(START_LOAD_APPOINTMENT_HISTORY);
export const loadAppointmentHistory = createAction<AppointmentHistory>(LOAD_APPOINTMENT_HISTORY);
export const startCancelAppointment = createAction(START_CANCEL_APPOINTMENT);
export const cancelAppointment = createAction<CancelAppointmentPayload>(CANCEL_APPOINTMENT);
export const closeCancellationConfirmation = createAction(CLOSE_CANCELLATION_CONFIRMATION);
export const showCancelAppointmentDialog = (doShow: boolean): ShowCancelAppointmentDialogAction => ({
  type: SHOW_CANCEL_APPOINTMENT_DIALOG,
  doShow,
});

export const myAppointmentsReducer = createReducer(INITIAL_MY_APPOINTMENTS_STATE, (builder) => {
  builder
    .addCase(startLoadAppointmentHistory, (state) => {
      state.loading = true;
    })
    .addCase(loadAppointmentHistory, (state, action) => {
      state.scheduled = action.payload.scheduled;
      state.completed = action.payload.completed;
      state.cancelled = action.payload.cancelled;
      state.loading = false;
    })
    // The last cancellation's protocol and message are the member's as much as the lists are.
    .addCase(LOGOUT_USER, (state) => ({ ...INITIAL_MY_APPOINTMENTS_STATE, loading: state.loading }))
    .addCase(SHOW_CANCEL_APPOINTMENT_DIALOG, (state, action: ShowCancelAppointmentDialogAction) => {
      state.showCancelAppointmentDialog = action.doShow;
    })
    .addCase(startCancelAppointment, (state) => {
      state.showCancelAppointmentDialog = false;
    })
    .addCase(cancelAppointment, (state, action) => {
      const { history, protocol, cancelled, message } = action.payload;
      state.scheduled = history.scheduled;
      state.completed = history.completed;
      state.cancelled = history.cancelled;
      state.showCancellationToast = true;
      state.cancellationProtocol = protocol;
      state.appointmentCancelled = cancelled;
      state.cancellationMessage = message;
    })
    .addCase(closeCancellationConfirmation, (state) => {
      state.showCancellationToast = false;
    });
});

const storedEntries = entriesOf(appointment);

/**
 * The slice as it is stored and read back: the dialog and the notice belong to
 * the screen that opened them, and the lists an earlier build stored are read
 * through the same schema as a reply.
 */
export function settledMyAppointments(state: unknown): unknown {
  if (!isRecord(state)) return state;
  const settled: Record<string, unknown> = {
    ...state,
    showCancelAppointmentDialog: false,
    showCancellationToast: false,
  };
  for (const list of HISTORY_LISTS) {
    if (list in state) settled[list] = decodeValue(storedEntries, state[list]) ?? [];
  }
  return settled;
}
