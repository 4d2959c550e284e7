export {
  loadingTema,
  requestReset,
  requestTemaAppointment,
  requestTemAppointmentResponse,
  TEMA_FAILURE_PAYLOAD,
} from './actions';
export { INITIAL_TEMA_STATE, temaReducer } from './reducer';
export type { TemaResponsePayload, TemaState } from './types';
