export { MedicalGuide } from './screens/MedicalGuideScreen';
