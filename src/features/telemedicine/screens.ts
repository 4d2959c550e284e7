export { ConsultationRequestScreen } from './screens/ConsultationRequestScreen';
export { ConsultationScreen } from './screens/ConsultationScreen';
