export { Tema } from './screens/Tema';
export { Appointment } from './screens/Appointment';
export {
  INITIAL_TEMA_STATE,
  loadingTema,
  requestReset,
  requestTemaAppointment,
  temaReducer,
  type TemaState,
} from './slice';
