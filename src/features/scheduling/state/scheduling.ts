/*
 * Holds the state of the doctor search and of booking, with its actions and reducer. Loaded
 * doctors are narrowed by the selected specialties, and the result feeds the list on show; a
 * selection by itself changes no list until the next load or update. A booking raises a loading
 * flag that either result lowers, and the booking thunk relies on that flag to send one request at
 * a time. Logout resets all but the lists that are the same for everyone, and settledScheduling
 * cleans the slice for storage.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { BrandConfig } from '@/config';
import {
  decodeValue,
  doctorAvailability as availabilitySchema,
  doctorList,
  specialtyList,
  type DoctorAvailability,
} from '@/contract';
import { LOGOUT_USER } from '@/features/auth';
import { isRecord } from '@/lib';

import {
  DISMISS_APPOINTMENT_DIALOG,
  FILTER_SCHEDULING,
  LOAD_DOCTOR_AVAILABILITY,
  LOAD_SCHEDULING,
  LOAD_SPECIALTIES,
  SCHEDULE_APPOINTMENT,
  SCHEDULE_APPOINTMENT_DENIED,
  SELECTED_SPECIALTIES,
  START_LOAD_DOCTOR_AVAILABILITY,
  START_SCHEDULE_APPOINTMENT,
  UPDATE_SCHEDULING,
} from '../actionTypes';
import { filterDoctorsBySpecialties, filterScheduling, type SchedulingDoctor, type Specialty } from './filters';

export type SchedulingState = {
  /**
   * Derived from `doctors` and `selectedSpecialtiesObj`, but only on a load or an update, so it
   * can lag behind the selection. Empty when nothing is selected.
   */
  doctorsBySpecialty: SchedulingDoctor[];
  /**
   * The last load in full, kept so that an update can narrow it again without a request.
   */
  doctors: SchedulingDoctor[];
  /**
   * The list after the last load, update or search.
   */
  filteredDoctors: SchedulingDoctor[];
  /** The empty record until a doctor's times arrive. */
  doctorAvailability: Partial<DoctorAvailability>;
  /**
   * True until the first load ends, even a failed one. No action raises it again, so later loads
   * do not show as loading here.
   */
  loadingDoctors: boolean;
  loadingDoctorAvailability: boolean;
  /**
   * Also the guard of bookAppointment, which sends nothing while this is true.
   */
  loadingConfirmSchedule: boolean;
  appointmentConfirmed: boolean;
  appointmentDenied: boolean;
  /**
   * Shared by both results: a confirmation and a denial each overwrite it, with null when they
   * bring no text.
   */
  observation: string | null;
  /**
   * Written by confirmations only. A denial or a dismissed dialog leaves it, and logout clears it.
   */
  protocol: string | null;
  availableSpecialties: Specialty[];
  /** The ids of `selectedSpecialtiesObj`. */
  selectedSpecialties: SpecialtyId[];
  selectedSpecialtiesObj: Specialty[];
};

/**
 * Also the base of the logout reset, so a new field is forgotten on logout unless it is carried
 * over there.
 */
export const INITIAL_SCHEDULING_STATE: SchedulingState = {
  doctorsBySpecialty: [],
  doctors: [],
  filteredDoctors: [],
  doctorAvailability: {},
  loadingDoctors: true,
  loadingDoctorAvailability: true,
  loadingConfirmSchedule: false,
  appointmentConfirmed: false,
  appointmentDenied: false,
  observation: null,
  protocol: null,
  availableSpecialties: [],
  selectedSpecialties: [],
  selectedSpecialtiesObj: [],
};

type SpecialtyId = Specialty['id'];

export type ScheduleAppointmentPayload = { observation?: string | null; protocol?: string | null };
/**
 * The observation sits on the action and not under payload, so the reducer must read it from
 * there.
 */
export type ScheduleAppointmentDeniedAction = { type: typeof SCHEDULE_APPOINTMENT_DENIED; observation?: string | null };
export type LoadSpecialtiesAction = { type: typeof LOAD_SPECIALTIES; specialties: Specialty[] };
export type SelectedSpecialtiesAction = {
  type: typeof SELECTED_SPECIALTIES;
  specialtiesObj: Specialty[];
  specialtiesCheck: SpecialtyId[];
};

export const loadScheduling = createAction<SchedulingDoctor[]>(LOAD_SCHEDULING);
export const updateScheduling = createAction(UPDATE_SCHEDULING);
/** The search over the doctors of the selected specialties (the filter itself is `filterScheduling`). */
export const searchScheduling = createAction<string>(FILTER_SCHEDULING);
export const startLoadDoctorAvailability = createAction(START_LOAD_DOCTOR_AVAILABILITY);
/**
 * Partial, so that a failed load can pass the empty record when there are no times to keep.
 */
export const loadDoctorAvailability = createAction<Partial<DoctorAvailability>>(LOAD_DOCTOR_AVAILABILITY);
export const startScheduleAppointment = createAction(START_SCHEDULE_APPOINTMENT);
export const scheduleAppointment = createAction<ScheduleAppointmentPayload>(SCHEDULE_APPOINTMENT);
export const dismissAppointmentDialog = createAction(DISMISS_APPOINTMENT_DIALOG);

export const scheduleAppointmentDenied = (observation: string | null): ScheduleAppointmentDeniedAction => ({
  type: SCHEDULE_APPOINTMENT_DENIED,
  observation,
});
export const loadSpecialties = (specialties: Specialty[]): LoadSpecialtiesAction => ({
  type: LOAD_SPECIALTIES,
  specialties,
});
/**
 * Takes the objects and their ids separately and does not compare them, so the caller must keep
 * the two in step. Filtering and requests use the ids inside the objects.
 */
export const selectedSpecialties = (
  specialtiesObj: Specialty[],
  specialtiesCheck: SpecialtyId[],
): SelectedSpecialtiesAction => ({
  type: SELECTED_SPECIALTIES,
  specialtiesObj,
  specialtiesCheck,
});

/**
 * Turns a missing value into null, the one empty value these state fields allow. An empty string
 * is kept.
 */
const valueOrNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The brand setting is read once, when the reducer is made, and then holds for its whole life.
 */
export function createSchedulingReducer(brand: BrandConfig) {
  // Only an explicit true counts; a brand without the module or the setting starts with the full
  // list.
  const startsFiltered = brand.modules?.scheduling?.startsWithAdvancedSearch === true;
  return createReducer(INITIAL_SCHEDULING_STATE, (builder) => {
    builder
      .addCase(loadScheduling, (state, action) => {
        // Filters the payload, because `state.doctors` still holds the previous list at this
        // point.
        const bySpecialty = filterDoctorsBySpecialties(action.payload, state.selectedSpecialtiesObj);
        state.doctors = action.payload;
        state.doctorsBySpecialty = bySpecialty;
        // With doctors of specialties 1 and 2 loaded and only 1 selected, advanced search lists
        // the first doctor and the other setting lists both.
        state.filteredDoctors = startsFiltered ? bySpecialty : action.payload;
        state.loadingDoctors = false;
      })
      .addCase(updateScheduling, (state) => {
        const bySpecialty = filterDoctorsBySpecialties(state.doctors, state.selectedSpecialtiesObj);
        state.doctorsBySpecialty = bySpecialty;
        // Unlike a load, this ignores the brand setting: an update with nothing selected empties
        // the list. It also undoes an earlier search.
        state.filteredDoctors = bySpecialty;
      })
      .addCase(searchScheduling, (state, action) => {
        // Starts from the doctors by specialty and not from the current list, so a shorter text
        // can bring doctors back.
        state.filteredDoctors = filterScheduling(state.doctorsBySpecialty, action.payload);
      })
      .addCase(startLoadDoctorAvailability, (state) => {
        // Cleared at once, so the times of one doctor are not shown while those of another load.
        // The thunk reads the old times before this action, to restore them if the load fails.
        state.doctorAvailability = {};
        state.loadingDoctorAvailability = true;
      })
      .addCase(loadDoctorAvailability, (state, action) => {
        state.doctorAvailability = action.payload;
        state.loadingDoctorAvailability = false;
      })
      .addCase(startScheduleAppointment, (state) => {
        // Has to be raised before the request goes out, or a second tap would send another
        // booking.
        state.loadingConfirmSchedule = true;
      })
      .addCase(scheduleAppointment, (state, action) => {
        state.loadingConfirmSchedule = false;
        state.appointmentConfirmed = true;
        state.observation = valueOrNull(action.payload?.observation);
        state.protocol = valueOrNull(action.payload?.protocol);
      })
      .addCase(SCHEDULE_APPOINTMENT_DENIED, (state, action: ScheduleAppointmentDeniedAction) => {
        state.loadingConfirmSchedule = false;
        state.appointmentDenied = true;
        state.observation = valueOrNull(action.observation);
      })
      .addCase(dismissAppointmentDialog, (state) => {
        // Closes either dialog but keeps the observation and the protocol.
        state.appointmentConfirmed = false;
        state.appointmentDenied = false;
      })
      .addCase(LOAD_SPECIALTIES, (state, action: LoadSpecialtiesAction) => {
        state.availableSpecialties = action.specialties;
      })
      .addCase(SELECTED_SPECIALTIES, (state, action: SelectedSpecialtiesAction) => {
        // Only records the choice. The doctor lists follow on the next update or load.
        state.selectedSpecialtiesObj = action.specialtiesObj;
        state.selectedSpecialties = action.specialtiesCheck;
      })
      // What a member chose, was offered for a doctor and was told stays with them; the
      // plan's doctors and specialties are the same for everyone and stay loaded.
      .addCase(LOGOUT_USER, (state) => ({
        ...INITIAL_SCHEDULING_STATE,
        doctors: state.doctors,
        filteredDoctors: startsFiltered ? [] : state.doctors,
        loadingDoctors: state.loadingDoctors,
        availableSpecialties: state.availableSpecialties,
      }));
  });
}

/**
 * The slice as it is stored and read back: no request survives a restart, and
 * a result dialog belongs to the screen that asked (it holds the doctor and the
 * time), so none opens again by itself.
 */
export function settledScheduling(state: unknown): unknown {
  if (!isRecord(state)) return state;
  // A copy, so the state passed in is not changed. Fields not named below carry over as they are,
  // the protocol among them.
  const settled: Record<string, unknown> = {
    ...state,
    loadingConfirmSchedule: false,
    appointmentConfirmed: false,
    appointmentDenied: false,
  };
  // What an earlier build stored is read through the same schemas as a reply.
  for (const list of DOCTOR_LISTS) if (list in state) settled[list] = decodeValue(doctorList, state[list]) ?? [];
  // A list missing from the stored slice is not added, and one the schema refuses becomes empty.
  for (const list of SPECIALTY_LISTS) if (list in state) settled[list] = decodeValue(specialtyList, state[list]) ?? [];
  if ('doctorAvailability' in state) {
    settled.doctorAvailability = decodeValue(availabilitySchema, state.doctorAvailability) ?? {};
  }
  return settled;
}

/**
 * Declared below the function that reads it, which works because the function runs only after the
 * module has loaded. A new doctor list in the state must be added here to be checked when read
 * back.
 */
const DOCTOR_LISTS = ['doctors', 'doctorsBySpecialty', 'filteredDoctors'] as const;
const SPECIALTY_LISTS = ['availableSpecialties', 'selectedSpecialtiesObj'] as const;
