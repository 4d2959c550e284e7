export { SchedulingScreen } from './screens/SchedulingScreen';
