export { BenefitsScreen } from './screens/BenefitsScreen';
