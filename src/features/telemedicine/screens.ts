export { Tema } from './screens/ConsultationRequestScreen';
export { Appointment } from './screens/ConsultationScreen';
