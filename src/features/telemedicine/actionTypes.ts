// The consultation keeps its own upper-case texts; the reset's text differs
// from its constant's name on purpose.
export const LOADING_TEMA = 'LOADING_TEMA';
export const REQUEST_TEMA_APPOINTMENT_RESPONSE = 'REQUEST_TEMA_APPOINTMENT_RESPONSE';
export const APPOINTMENT_REQUEST_RESET = 'APPOINTMENT_INIT_REQUEST';
