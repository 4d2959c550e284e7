import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';

import { brand } from '@/config';

import type { UpdateCheck, UpdateCheckResult } from '../../features/home/updateCheck/types';
import { runUpdateCheck } from '../../features/home/updateCheck/runUpdateCheck';

export function checkForAppUpdate(): Promise<UpdateCheckResult> {
  return runUpdateCheck({
    os: Platform.OS,
    getCurrentVersion: () => VersionCheck.getCurrentVersion(),
    getLatestVersion: (provider) => VersionCheck.getLatestVersion({ provider }),
    playStore: brand.playStore,
    appleStore: brand.appleStore,
  });
}

export const updateCheck = { checkForAppUpdate } satisfies UpdateCheck;
