import { brand } from '@/config';
import { biometrics } from '@/platform/biometrics';

import { biometricUnlockOn } from '../state/unlock';

/** The brand switched the lock on and the platform has it (never the browser). */
export function unlockOffered(): boolean {
  return biometricUnlockOn(brand) && biometrics.offered;
}
