export { Tema } from './screens/ConsultationRequestScreen';
export { Appointment } from './screens/ConsultationScreen';
export {
  INITIAL_TEMA_STATE,
  loadingTema,
  requestReset,
  requestTemaAppointment,
  temaReducer,
  type TemaState,
} from '.';
