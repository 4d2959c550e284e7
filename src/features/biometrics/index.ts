// Unlocking a kept session with the device's biometrics: the device's choice and this run's lock.
export * from './actionTypes';
export {
  ATTEMPTS_BEFORE_PASSWORD,
  biometricUnlockOn,
  biometricUnlockReducer,
  INITIAL_BIOMETRIC_UNLOCK_STATE,
  offersPasswordSignIn,
  unlockChoiceRead,
  unlockChoiceSaved,
  unlockFailed,
  unlockSucceeded,
  type BiometricUnlockState,
  type UnlockFailure,
} from './state/unlock';
