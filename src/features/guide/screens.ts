export { MedicalGuideScreen } from './screens/MedicalGuideScreen';
