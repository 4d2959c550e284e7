// The scheduling slice, its doctor filters and its operations; the screens are in screens.ts.
export * from './actionTypes';
export { filterDoctorsBySpecialties, filterScheduling, type SchedulingDoctor, type Specialty } from './state/filters';
export {
  bookAppointment,
  bookingOutcome,
  fetchDoctorAvailability,
  fetchDoctors,
  fetchSpecialties,
} from './state/operations';
export * from './state/scheduling';
