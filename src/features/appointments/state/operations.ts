import {
  debugMessage,
  debugTitle,
  failureMessage,
  failureOfError,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
} from '@/api';
import type { ApiEnvelope, AppThunk, CallFailure, SessionHeaders } from '@/api';
import { appointmentCancellation, appointmentHistory, decodeReply, type AppointmentHistoryReply } from '@/contract';
import { isCurrentSession } from '@/features/auth';

import {
  cancelAppointment,
  loadAppointmentHistory,
  startCancelAppointment,
  startLoadAppointmentHistory,
  type AppointmentHistory,
  type CancelAppointmentPayload,
  type MyAppointmentsState,
} from './myAppointments';

type AppointmentsRoot = { myAppointments: MyAppointmentsState };

const FAULT_LINE = '------------------------';

const succeeded = (status: number) => status >= 200 && status < 300;

/** The three lists of a decoded history record. */
export function historyOf({ scheduled, completed, cancelled }: AppointmentHistoryReply): AppointmentHistory {
  return { scheduled, completed, cancelled };
}

const shownHistory = ({ scheduled, completed, cancelled }: MyAppointmentsState): AppointmentHistory => ({
  scheduled,
  completed,
  cancelled,
});

/**
 * Loads the member's history. A failed load ends in the load action too, with
 * the lists as they were, so the screen keeps them and its loading ends.
 * Resolves to what failed, or null when fresh lists arrived.
 */
export function fetchAppointmentHistory(session: SessionHeaders): AppThunk<unknown, Promise<CallFailure | null>> {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as AppointmentsRoot).myAppointments;
    debugTitle('START APPOINTMENT HISTORY');
    dispatch(startLoadAppointmentHistory());
    let loaded: AppointmentHistory | undefined;
    let failure: CallFailure | null = null;
    try {
      const envelope = await api.getAppointmentHistory(session);
      const reply = decodeReply(appointmentHistory, envelope);
      if (reply.ok && succeeded(reply.status)) loaded = historyOf(reply.value);
      // A reply that is not the history it asked for is the platform's fault.
      if (!loaded) failure = failureOfReply(envelope) ?? 'platform';
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      failure = failureOfError(error);
    }
    // A reply for a session that has ended is the old member's: it is dropped.
    if (loaded && !isCurrentSession(getState(), session)) {
      loaded = undefined;
      failure = 'session';
    }
    dispatch(loadAppointmentHistory(loaded ?? shownHistory(slice())));
    debugTitle('END APPOINTMENT HISTORY');
    return failure;
  };
}

/** What the notice tells after a cancellation reply; the lists stay as shown when the reply carries none. */
export function cancellationPayload(envelope: ApiEnvelope, shown: AppointmentHistory): CancelAppointmentPayload {
  const reply = decodeReply(appointmentCancellation, envelope);
  if (reply.status >= 500 || !reply.ok)
    return { history: shown, protocol: '', cancelled: false, message: PLATFORM_UNAVAILABLE_MESSAGE };
  const { history, protocol, message } = reply.value;
  const cancelled = succeeded(reply.status) && reply.value.cancelled === true;
  return {
    history: history ? historyOf(history) : shown,
    protocol: protocol ?? '',
    cancelled,
    message: message ?? (cancelled ? 'Consulta cancelada.' : PLATFORM_UNAVAILABLE_MESSAGE),
  };
}

/**
 * Cancels from the confirmation dialog, which the start of the cancellation
 * closes: a second tap finds it closed and sends nothing. A result that comes
 * after the session ended is the old member's, and is dropped.
 */
export function cancelScheduledAppointment(
  session: SessionHeaders,
  appointmentId: string | number,
): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as AppointmentsRoot).myAppointments;
    if (!slice().showCancelAppointmentDialog) return;
    debugTitle('START CANCEL APPOINTMENT');
    dispatch(startCancelAppointment());
    let payload: CancelAppointmentPayload;
    try {
      const envelope = await api.cancelAppointment(session, appointmentId);
      payload = cancellationPayload(envelope, shownHistory(slice()));
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      payload = {
        history: shownHistory(slice()),
        protocol: '',
        cancelled: false,
        message: failureMessage(failureOfError(error)),
      };
    }
    if (isCurrentSession(getState(), session)) dispatch(cancelAppointment(payload));
    debugTitle('END CANCEL APPOINTMENT');
  };
}
