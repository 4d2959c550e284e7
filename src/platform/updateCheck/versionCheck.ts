import { getLatestVersion } from 'react-native-version-check/src/getLatestVersion';
import { setVersionInfo } from 'react-native-version-check/src/versionInfo';
import ExpoVersionInfo from 'react-native-version-check-expo/src/ExpoVersionInfo';

import type { StoreProvider } from './types';

// The library's two lookups alone, without its own version comparison, which
// would bring a whole semver parser into the bundle: our check compares the
// versions itself (features/home/updateCheck/versions.ts). The one file that
// knows where inside the library they live.
setVersionInfo(ExpoVersionInfo);

/** The installed app's version, as the phone gives it. */
export const installedVersion = (): string | null => ExpoVersionInfo.getCurrentVersion();

/** The version published on the store; the library resolves with nothing when it cannot tell. */
export const publishedVersion = (provider: StoreProvider): Promise<unknown> => getLatestVersion({ provider });
