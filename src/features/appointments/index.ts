// The appointment-history slice; the screens come with the appointments feature.
export * from './actionTypes';
export * from './state/myAppointments';
