import type { StoreLookupLayer } from './types';

export type { StoreLookup, StoreProvider } from './types';

// A browser has no installed version and no store listing: nothing is looked
// up, and the check always finds the app up to date, so the dialog never shows.
export const storeLookup = {
  os: 'web',
  getCurrentVersion: () => '',
  getLatestVersion: () => Promise.resolve(''),
} satisfies StoreLookupLayer['storeLookup'];

({ storeLookup }) satisfies StoreLookupLayer;
