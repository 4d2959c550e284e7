export { FamilyCardsScreen } from './screens/FamilyCardsScreen';
export { TokenScreen } from './screens/TokenScreen';
