// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const LOAD_SPECIALTIES = 'load_specialties';
export const SELECTED_SPECIALTIES = 'selected_specialties';
export const LOAD_SCHEDULING = 'load_scheduling';
export const UPDATE_SCHEDULING = 'update_scheduling';
export const FILTER_SCHEDULING = 'filter_scheduling';
export const START_LOAD_DOCTOR_AVAILABILITY = 'start_load_doctor_availability';
export const LOAD_DOCTOR_AVAILABILITY = 'load_doctor_availability';
export const START_SCHEDULE_APPOINTMENT = 'start_schedule_appointment';
export const SCHEDULE_APPOINTMENT = 'schedule_appointment';
export const SCHEDULE_APPOINTMENT_DENIED = 'schedule_appointment_denied';
export const DISMISS_APPOINTMENT_DIALOG = 'dismiss_appointment_dialog';
