export { AuthorizationRequestScreen } from './screens/AuthorizationRequestScreen';
export { AuthorizationsScreen } from './screens/AuthorizationsScreen';
export { CoparticipationPaymentScreen } from './screens/CoparticipationPaymentScreen';
export { ReanalysisRequestScreen } from './screens/ReanalysisRequestScreen';
