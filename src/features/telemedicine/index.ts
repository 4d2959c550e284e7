// The consultation request's state; the permission and browser layers live in platform/.
export * from './actionTypes';
export {
  checkPlatformConnection,
  GOOD_ROUND_TRIP_MS,
  PING_ROUND_TRIPS,
  PING_WAIT_MS,
  type ConnectionQuality,
} from './state/connectionCheck';
export { loadingTema, requestReset, requestTemaAppointment, requestTemaAppointmentResponse } from './state/actions';
export { INITIAL_TEMA_STATE, temaReducer } from './state/reducer';
export type { TemaResponsePayload, TemaState } from './state/types';
