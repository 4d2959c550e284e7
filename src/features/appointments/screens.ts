export { MyAppointmentsScreen } from './screens/MyAppointmentsScreen';
