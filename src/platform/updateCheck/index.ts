import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';

import type { StoreLookupLayer } from './types';

export type { StoreLookup, StoreProvider } from './types';

export const storeLookup = {
  os: Platform.OS,
  getCurrentVersion: () => VersionCheck.getCurrentVersion(),
  getLatestVersion: (provider) => VersionCheck.getLatestVersion({ provider }),
} satisfies StoreLookupLayer['storeLookup'];

({ storeLookup }) satisfies StoreLookupLayer;
