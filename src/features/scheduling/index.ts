export * from '../authorizations/state/authorizations';
export { filterDoctorsBySpecialties, filterScheduling, type SchedulingDoctor, type Specialty } from './state/filters';
export * from '../appointments/state/myAppointments';
export * from './state/scheduling';
