import {
  debugMessage,
  debugTitle,
  failureMessage,
  failureOfError,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
} from '@/api';
import type { ApiEnvelope, AppThunk, CallFailure, SessionHeaders } from '@/api';
import { isCurrentSession } from '@/features/auth';
import { filledText as said, isRecord, jsonEqual, protocolText } from '@/lib';

import type { SchedulingDoctor } from './filters';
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
const recordList = (value: unknown): value is SchedulingDoctor[] => Array.isArray(value) && value.every(isRecord);
const recordListOf = (data: unknown) => (recordList(data) ? data : undefined);

type Fetched<T> = { value: T; failure: null } | { value: undefined; failure: CallFailure };

/**
 * Runs one load: its value when the reply is 2xx, carries what `read` accepts
 * and belongs to the session still signed in; otherwise what failed. A reply
 * that is not what was asked for is the platform's fault.
 */
async function fetchValue<T>(
  session: SessionHeaders,
  getState: () => unknown,
  request: () => Promise<ApiEnvelope>,
  read: (data: unknown) => T | undefined,
): Promise<Fetched<T>> {
  try {
    const envelope = await request();
    const value = succeeded(envelope.status) ? read(envelope.data) : undefined;
    if (value === undefined) return { value: undefined, failure: failureOfReply(envelope) ?? 'platform' };
    if (!isCurrentSession(getState(), session)) return { value: undefined, failure: 'session' };
    return { value, failure: null };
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
    const { value, failure } = await fetchValue(session, getState, () => api.getSpecialties(session), recordListOf);
    dispatch(loadSpecialties(value ?? slice().availableSpecialties));
    debugTitle('END SPECIALTIES');
    return failure;
  };
}

const specialtyId = (specialty: unknown) =>
  isRecord(specialty) && (typeof specialty.id === 'number' || typeof specialty.id === 'string')
    ? specialty.id
    : undefined;

/** The doctors of the selected specialties. */
export function fetchDoctors(session: SessionHeaders): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    const ids = slice()
      .selectedSpecialtiesObj.map(specialtyId)
      .filter((id): id is string | number => id !== undefined);
    debugTitle('START SCHEDULING DOCTORS');
    const { value, failure } = await fetchValue(
      session,
      getState,
      () => api.getSchedulingDoctors(session, ids),
      recordListOf,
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
      (data) => (isRecord(data) && Array.isArray(data.days) ? data : undefined),
    );
    // The times shown before stay only when they were this doctor's, for this member.
    const kept = jsonEqual(before.doctorId, doctorId) && isCurrentSession(getState(), session) ? before : {};
    dispatch(loadDoctorAvailability(value ?? kept));
    debugTitle('END DOCTOR AVAILABILITY');
    return failure;
  };
}

const protocolOf = (value: unknown) => protocolText(value) ?? null;

/**
 * The result action of a booking reply. Its proof is the protocol: a yes
 * without one names no booking the member could show or cancel, so it counts
 * as the platform failing, never as "Consulta agendada".
 */
export function bookingOutcome({ status, data }: ApiEnvelope) {
  if (succeeded(status)) {
    const protocol = isRecord(data) ? protocolOf(data.protocol) : null;
    if (protocol === null || !isRecord(data)) return scheduleAppointmentDenied(PLATFORM_UNAVAILABLE_MESSAGE);
    return scheduleAppointment({ observation: said(data.observation) ?? null, protocol });
  }
  // A refusal says why, in words meant for the member; the platform erring does not.
  const why =
    status >= 400 && status < 500 && isRecord(data) ? (said(data.observation) ?? said(data.message)) : undefined;
  return scheduleAppointmentDenied(why ?? PLATFORM_UNAVAILABLE_MESSAGE);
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
