export { BiometricOffer } from './screens/BiometricOffer';
export { BiometricSetting } from './screens/BiometricSetting';
export { LockScreen } from './screens/LockScreen';
export { useSessionLock, type SessionLock } from './screens/useSessionLock';
