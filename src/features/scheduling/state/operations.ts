import type { GenericSchema, InferOutput } from 'valibot';

import {
  debugMessage,
  debugTitle,
  failureMessage,
  failureOfError,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
} from '@/api';
import type { ApiEnvelope, AppThunk, CallFailure, SessionHeaders } from '@/api';
import { bookingConfirmation, decodeReply, doctorAvailability, doctorList, errorOf, specialtyList } from '@/contract';
import { isCurrentSession } from '@/features/auth';
import { jsonEqual } from '@/lib';

import {
  loadDoctorAvailability,
  loadScheduling,
  loadSpecialties,
  scheduleAppointment,
  scheduleAppointmentDenied,
  startLoadDoctorAvailability,
  startScheduleAppointment,
  type SchedulingState,
} from './scheduling';

type SchedulingRoot = { scheduling: SchedulingState };
/** Resolves to null when fresh data arrived, else to what failed; the screen then keeps what it had. */
type LoadOperation = AppThunk<unknown, Promise<CallFailure | null>>;

const FAULT_LINE = '------------------------';

const succeeded = (status: number) => status >= 200 && status < 300;

type Fetched<T> = { value: T; failure: null } | { value: undefined; failure: CallFailure };

/**
 * Runs one load: its value when the reply is 2xx, carries what `read` accepts
 * and belongs to the session still signed in; otherwise what failed. A reply
 * that is not what was asked for is the platform's fault.
 */
async function fetchValue<S extends GenericSchema>(
  session: SessionHeaders,
  getState: () => unknown,
  request: () => Promise<ApiEnvelope>,
  schema: S,
): Promise<Fetched<InferOutput<S>>> {
  try {
    const envelope = await request();
    const reply = decodeReply(schema, envelope);
    if (!reply.ok || !succeeded(reply.status))
      return { value: undefined, failure: failureOfReply(envelope) ?? 'platform' };
    if (!isCurrentSession(getState(), session)) return { value: undefined, failure: 'session' };
    return { value: reply.value, failure: null };
  } catch (error) {
    debugMessage(FAULT_LINE, error);
    return { value: undefined, failure: failureOfError(error) };
  }
}

// A failed load still ends in its load action, with what the slice held: the screen keeps showing it
// and the loading flag ends.
export function fetchSpecialties(session: SessionHeaders): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    debugTitle('START SPECIALTIES');
    const { value, failure } = await fetchValue(session, getState, () => api.getSpecialties(session), specialtyList);
    dispatch(loadSpecialties(value ?? slice().availableSpecialties));
    debugTitle('END SPECIALTIES');
    return failure;
  };
}

/** The doctors of the selected specialties. */
export function fetchDoctors(session: SessionHeaders): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    const ids = slice()
      .selectedSpecialtiesObj.map((specialty) => specialty.id)
      .filter((id): id is string | number => typeof id === 'number' || typeof id === 'string');
    debugTitle('START SCHEDULING DOCTORS');
    const { value, failure } = await fetchValue(
      session,
      getState,
      () => api.getSchedulingDoctors(session, ids),
      doctorList,
    );
    dispatch(loadScheduling(value ?? slice().doctors));
    debugTitle('END SCHEDULING DOCTORS');
    return failure;
  };
}

export function fetchDoctorAvailability(session: SessionHeaders, doctorId: string | number): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    debugTitle('START DOCTOR AVAILABILITY');
    const before = slice().doctorAvailability;
    dispatch(startLoadDoctorAvailability());
    const { value, failure } = await fetchValue(
      session,
      getState,
      () => api.getDoctorAvailability(session, doctorId),
      doctorAvailability,
    );
    // The times shown before stay only when they were this doctor's, for this member.
    const kept = jsonEqual(before.doctorId, doctorId) && isCurrentSession(getState(), session) ? before : {};
    dispatch(loadDoctorAvailability(value ?? kept));
    debugTitle('END DOCTOR AVAILABILITY');
    return failure;
  };
}

/**
 * The result action of a booking reply. Its proof is the protocol: a yes
 * without one names no booking the member could show or cancel, so it counts
 * as the platform failing, never as "Consulta agendada".
 */
export function bookingOutcome(envelope: ApiEnvelope) {
  const { status, data } = envelope;
  if (succeeded(status)) {
    const booked = decodeReply(bookingConfirmation, envelope);
    if (!booked.ok) return scheduleAppointmentDenied(PLATFORM_UNAVAILABLE_MESSAGE);
    return scheduleAppointment({ observation: booked.value.observation ?? null, protocol: booked.value.protocol });
  }
  // A refusal says why, in words meant for the member; the platform erring does not.
  const refusal = status >= 400 && status < 500 ? errorOf(data) : {};
  return scheduleAppointmentDenied(refusal.observation ?? refusal.message ?? PLATFORM_UNAVAILABLE_MESSAGE);
}

/**
 * Books a time. A tap while a booking is on its way sends nothing: booking is
 * no request to make twice. When the session ended meanwhile, the logout has
 * already reset the slice, and the result, which is the old member's, is dropped.
 */
export function bookAppointment(
  session: SessionHeaders,
  booking: { doctorId: unknown; start: string; beneficiaryId?: number },
): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    if (slice().loadingConfirmSchedule) return;
    debugTitle('START SCHEDULE APPOINTMENT');
    dispatch(startScheduleAppointment());
    let outcome: ReturnType<typeof bookingOutcome>;
    try {
      outcome = bookingOutcome(await api.scheduleAppointment(session, booking));
    } catch (error) {
      debugMessage(FAULT_LINE, error);
      outcome = scheduleAppointmentDenied(failureMessage(failureOfError(error)));
    }
    if (isCurrentSession(getState(), session)) dispatch(outcome);
    debugTitle('END SCHEDULE APPOINTMENT');
  };
}
