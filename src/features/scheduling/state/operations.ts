import { debugMessage, debugTitle, failureMessage, failureOfError, PLATFORM_UNAVAILABLE_MESSAGE } from '@/api';
import type { ApiEnvelope, AppThunk, SessionHeaders } from '@/api';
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
/** Resolves true when fresh data arrived, false when the screen keeps what it had. */
type LoadOperation = AppThunk<unknown, Promise<boolean>>;

const FAULT_LINE = '------------------------';

const succeeded = (status: number) => status >= 200 && status < 300;
const recordList = (value: unknown): value is SchedulingDoctor[] => Array.isArray(value) && value.every(isRecord);

// A failed load still ends in its load action, with what the slice held: the screen keeps showing it
// and the loading flag ends. A reply for a session that has ended is a failure too.
async function fetchList(
  title: string,
  session: SessionHeaders,
  getState: () => unknown,
  request: () => Promise<ApiEnvelope>,
): Promise<SchedulingDoctor[] | undefined> {
  debugTitle(`START ${title}`);
  try {
    const { status, data } = await request();
    if (succeeded(status) && recordList(data) && isCurrentSession(getState(), session)) return data;
  } catch (error) {
    debugMessage(FAULT_LINE, error);
  }
  return undefined;
}

export function fetchSpecialties(session: SessionHeaders): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    const list = await fetchList('SPECIALTIES', session, getState, () => api.getSpecialties(session));
    dispatch(loadSpecialties(list ?? slice().availableSpecialties));
    debugTitle('END SPECIALTIES');
    return list !== undefined;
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
    const list = await fetchList('SCHEDULING DOCTORS', session, getState, () => api.getSchedulingDoctors(session, ids));
    dispatch(loadScheduling(list ?? slice().doctors));
    debugTitle('END SCHEDULING DOCTORS');
    return list !== undefined;
  };
}

export function fetchDoctorAvailability(session: SessionHeaders, doctorId: string | number): LoadOperation {
  return async (dispatch, getState, { api }) => {
    const slice = () => (getState() as SchedulingRoot).scheduling;
    debugTitle('START DOCTOR AVAILABILITY');
    const before = slice().doctorAvailability;
    dispatch(startLoadDoctorAvailability());
    let loaded: Record<string, unknown> | undefined;
    try {
      const { status, data } = await api.getDoctorAvailability(session, doctorId);
      if (succeeded(status) && isRecord(data) && Array.isArray(data.days) && isCurrentSession(getState(), session))
        loaded = data;
    } catch (error) {
      debugMessage(FAULT_LINE, error);
    }
    // The times shown before stay only when they were this doctor's, for this member.
    const kept = jsonEqual(before.doctorId, doctorId) && isCurrentSession(getState(), session) ? before : {};
    dispatch(loadDoctorAvailability(loaded ?? kept));
    debugTitle('END DOCTOR AVAILABILITY');
    return loaded !== undefined;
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
  booking: { doctorId: unknown; start: string },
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
