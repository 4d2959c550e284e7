// The plan's partner benefits.
export * from './actionTypes';
export {
  benefitsReducer,
  INITIAL_BENEFITS_STATE,
  isHttpsAddress,
  loadBenefits,
  loadBenefitsFailed,
  loadBenefitsSuccess,
  readBenefit,
  startLoadBenefits,
  type Benefit,
  type BenefitsState,
} from './state/benefits';
