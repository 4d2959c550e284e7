export { MyPlanScreen } from './screens/MyPlanScreen';
