// The consultation request's state; the permission and browser layers live in platform/.
export * from './actionTypes';
export { loadingTema, requestReset, requestTemaAppointment, requestTemaAppointmentResponse } from './state/actions';
export { INITIAL_TEMA_STATE, temaReducer } from './state/reducer';
export type { TemaResponsePayload, TemaState } from './state/types';
