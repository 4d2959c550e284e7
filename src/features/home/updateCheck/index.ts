import { brand } from '@/config';
import { storeLookup } from '@/platform/updateCheck';

import { runUpdateCheck } from './runUpdateCheck';
import type { UpdateCheckResult } from './types';

/** Compares the installed version with the store's; never fails. */
export function checkForAppUpdate(): Promise<UpdateCheckResult> {
  return runUpdateCheck({ ...storeLookup, playStore: brand.playStore, appleStore: brand.appleStore });
}
