// The scheduling slice and its doctor filters; the screens come with the scheduling feature.
export * from './actionTypes';
export { filterDoctorsBySpecialties, filterScheduling, type SchedulingDoctor, type Specialty } from './state/filters';
export * from './state/scheduling';
