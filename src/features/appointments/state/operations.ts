import {
  debugMessage,
  debugTitle,
  failureMessage,
  failureOfError,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
} from '@/api';
import type { ApiEnvelope, AppThunk, CallFailure, SessionHeaders } from '@/api';
import {
  appointmentCancellation,
  appointmentHistory,
  appointmentPage,
  decodeReply,
  type AppointmentHistoryReply,
} from '@/contract';
import { isCurrentSession } from '@/features/auth';

import {
  appointmentPageFailed,
  cancelAppointment,
  loadAppointmentHistory,
  loadAppointmentPage,
  startLoadAppointmentPage,
  startCancelAppointment,
  startLoadAppointmentHistory,
  type AppointmentHistory,
  type CancelAppointmentPayload,
  type LoadedHistory,
  type MyAppointmentsState,
  type PagedHistoryList,
} from './myAppointments';

type AppointmentsRoot = { myAppointments: MyAppointmentsState };

const FAULT_LINE = '------------------------';

const succeeded = (status: number) => status >= 200 && status < 300;

/** The three lists of a decoded history record, with the cursors of their next pages (none when it sends none). */
export function historyOf({ scheduled, completed, cancelled, next }: AppointmentHistoryReply): LoadedHistory {
  return {
    scheduled,
    completed,
    cancelled,
    next: { completed: next?.completed ?? null, cancelled: next?.cancelled ?? null },
  };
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
    let loaded: LoadedHistory | undefined;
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

/**
 * "VER MAIS": the page after the one shown last, added under it. Nothing is
 * sent at the end of the list or while that page is on its way; a failure
 * keeps the list as it is, with the same cursor to try again.
 */
export function fetchAppointmentPage(
  session: SessionHeaders,
  list: PagedHistoryList,
): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    const { next: cursor, loading } = (getState() as AppointmentsRoot).myAppointments.pages[list];
    if (cursor === null || loading) return;
    debugTitle('START APPOINTMENT PAGE');
    dispatch(startLoadAppointmentPage({ list, cursor }));
    let failure: CallFailure = 'platform';
    let page: { entries: AppointmentHistory[PagedHistoryList]; next: string | null } | undefined;
    let cursorRefused = false;
    try {
      const envelope = await api.getAppointmentPage(session, list, cursor);
      const reply = decodeReply(appointmentPage, envelope);
      if (reply.ok && succeeded(reply.status)) page = reply.value;
      else failure = failureOfReply(envelope) ?? 'platform';
      cursorRefused = envelope.status === 400;
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      failure = failureOfError(error);
    }
    // After a logout the slice holds nothing of the member the page was for.
    if (!isCurrentSession(getState(), session)) cursorRefused = false;
    else if (page) dispatch(loadAppointmentPage({ list, cursor, entries: page.entries, next: page.next }));
    else dispatch(appointmentPageFailed({ list, cursor, failure }));
    debugTitle('END APPOINTMENT PAGE');
    // A cursor the platform no longer takes would fail every retry: the history starts again with fresh ones.
    if (cursorRefused) await dispatch(fetchAppointmentHistory(session));
  };
}
