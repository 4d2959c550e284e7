// The holder's family and the token at the reception.
export * from './actionTypes';
export {
  familyReducer,
  INITIAL_FAMILY_STATE,
  loadFamily,
  loadFamilyFailed,
  loadFamilySuccess,
  readFamily,
  selectBeneficiaryChoices,
  chosenBeneficiary,
  type BeneficiaryChoices,
  setFamilySharing,
  type FamilyRecord,
  type FamilyState,
} from './state/family';
export {
  INITIAL_TOKEN_STATE,
  loadTokenSecrets,
  readStoredSecrets,
  restoreTokenSecrets,
  secretsOf,
  tokenReducer,
  type TokenState,
} from './state/token';
