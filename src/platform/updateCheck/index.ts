/*
 * Joins the running system's name and the two functions of `versionCheck` into the single object
 * the update check reads.
 */
import { Platform } from 'react-native';

import type { StoreLookupLayer } from './types';
import { installedVersion, publishedVersion } from './versionCheck';

export type { StoreLookup, StoreProvider } from './types';

export const storeLookup = {
  os: Platform.OS,
  getCurrentVersion: installedVersion,
  getLatestVersion: publishedVersion,
} satisfies StoreLookupLayer['storeLookup'];

({ storeLookup }) satisfies StoreLookupLayer;
