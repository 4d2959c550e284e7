import { Platform } from 'react-native';
import { getLatestVersion } from 'react-native-version-check/src/getLatestVersion';
import { setVersionInfo } from 'react-native-version-check/src/versionInfo';
import ExpoVersionInfo from 'react-native-version-check-expo/src/ExpoVersionInfo';

import type { StoreLookupLayer } from './types';

export type { StoreLookup, StoreProvider } from './types';

// The two lookups alone, without the library's own version comparison, which
// would bring a whole semver parser into the bundle: our check compares the
// versions itself (features/home/updateCheck/versions.ts).
setVersionInfo(ExpoVersionInfo);

export const storeLookup = {
  os: Platform.OS,
  getCurrentVersion: () => ExpoVersionInfo.getCurrentVersion(),
  getLatestVersion: (provider) => getLatestVersion({ provider }),
} satisfies StoreLookupLayer['storeLookup'];

({ storeLookup }) satisfies StoreLookupLayer;
