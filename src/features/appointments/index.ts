// The appointment-history slice and its operations; the screens are in screens.ts.
export * from './actionTypes';
export {
  cancellationPayload,
  cancelScheduledAppointment,
  fetchAppointmentHistory,
  fetchAppointmentPage,
  historyOf,
} from './state/operations';
export * from './state/myAppointments';
