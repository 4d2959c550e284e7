import type { UpdateCheck, UpdateCheckResult } from '../../features/home/updateCheck/types';
import { runUpdateCheck } from '../../features/home/updateCheck/runUpdateCheck';

// A browser has no installed version and no store listing: no lookup, and
// the result always says up to date, so the dialog never shows.
export function checkForAppUpdate(): Promise<UpdateCheckResult> {
  return runUpdateCheck({
    os: 'web',
    getCurrentVersion: () => '',
    getLatestVersion: () => Promise.resolve(''),
  });
}

export const updateCheck = { checkForAppUpdate } satisfies UpdateCheck;
