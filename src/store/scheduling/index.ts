export * from './authorizations';
export { filterDoctorsBySpecialties, filterScheduling, type SchedulingDoctor, type Specialty } from './filters';
export * from './myAppointments';
export * from './scheduling';
