import { createAction, createReducer, type Middleware } from '@reduxjs/toolkit';

import type { AppThunk } from '@/api';
import type { Appointment } from '@/contract';
import { fetchAppointmentHistory } from '@/features/appointments';
import { LOGOUT_USER, selectSession } from '@/features/auth';
import { SCHEDULE_APPOINTMENT } from '@/features/scheduling';
import { instantMs } from '@/lib';

import { SET_APPOINTMENT_REMINDERS } from '../actionTypes';

/** A reminder of an appointment: an id, the same for the same appointment and moment, and when it fires. */
export type Reminder = { id: string; at: number };

/** The member's choice in the menu. Stored, so it holds across starts; a logout puts it back on for the next member. */
export type RemindersState = { enabled: boolean };

export const INITIAL_REMINDERS_STATE: RemindersState = { enabled: true };

export const setAppointmentReminders = createAction<boolean>(SET_APPOINTMENT_REMINDERS);

export const remindersReducer = createReducer(INITIAL_REMINDERS_STATE, (builder) => {
  builder
    .addCase(setAppointmentReminders, (state, action) => {
      state.enabled = action.payload;
    })
    .addCase(LOGOUT_USER, () => INITIAL_REMINDERS_STATE);
});

const HOUR_MS = 60 * 60_000;
/** A day before, and two hours before. */
export const REMINDER_LEADS_MS = [24 * HOUR_MS, 2 * HOUR_MS];

type RemindersRoot = {
  reminders: RemindersState;
  myAppointments: { scheduled: Appointment[] };
  login: { isLoggedIn?: boolean; beneficiary: { userToken?: string; registration?: string } };
};

/** The reminders the scheduled appointments call for: none while logged out or switched off. */
export function remindersFor(state: RemindersRoot): Reminder[] {
  if (!state.reminders.enabled || !state.login.beneficiary.userToken) return [];
  return state.myAppointments.scheduled.flatMap((appointment) => {
    const start = instantMs(appointment.start);
    if (start === undefined || appointment.id === undefined) return [];
    return REMINDER_LEADS_MS.map((lead) => ({ id: String(appointment.id), at: start - lead }));
  });
}

const keyOf = (reminders: readonly Reminder[]) =>
  reminders
    .map((r) => `${r.id}@${r.at}`)
    .sort()
    .join(',');

/**
 * Keeps the device's reminders to the member's scheduled appointments: a new
 * booking (the history is asked for again, so it holds it with its time), a
 * cancellation, the switch and the logout each change what is scheduled.
 */
export function appointmentReminders(
  replace: (reminders: readonly Reminder[]) => Promise<void>,
  /** Whether this action brings the stored state back: until then the store knows no appointments. */
  restores: (action: unknown) => boolean,
): Middleware {
  return (api) => {
    let last: string | undefined;
    // Acting before the stored state is back would remove every reminder the phone holds.
    let restored = false;
    return (next) => (action) => {
      const result = next(action);
      restored ||= restores(action);
      if (!restored) return result;
      const { type } = action as { type?: unknown };
      const state = api.getState() as RemindersRoot;
      if (type === SCHEDULE_APPOINTMENT) {
        const thunk: AppThunk<unknown, Promise<unknown>> = fetchAppointmentHistory(selectSession(state));
        void (api.dispatch as (t: typeof thunk) => Promise<unknown>)(thunk);
      }
      const wanted = remindersFor(state);
      const key = keyOf(wanted);
      if (key !== last) {
        last = key;
        void replace(wanted);
      }
      return result;
    };
  };
}
