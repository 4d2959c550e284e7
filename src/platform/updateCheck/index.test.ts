import { getLatestVersion } from 'react-native-version-check/src/getLatestVersion';
import { setVersionInfo } from 'react-native-version-check/src/versionInfo';
import ExpoVersionInfo from 'react-native-version-check-expo/src/ExpoVersionInfo';

import { storeLookup as lookup } from './index';
import type { StoreLookup } from './types';

jest.mock('react-native-version-check-expo/src/ExpoVersionInfo', () => ({ getCurrentVersion: () => '1.4.0' }));
jest.mock('react-native-version-check/src/versionInfo', () => ({ setVersionInfo: jest.fn() }));
jest.mock('react-native-version-check/src/getLatestVersion', () => ({
  getLatestVersion: jest.fn(async () => '1.5.0'),
}));

// Read through the contract: the web build's lookup takes no store.
const storeLookup: StoreLookup = lookup;

describe('the store lookup on a phone', () => {
  it('hands the store providers the installed app before any lookup', () => {
    expect(setVersionInfo).toHaveBeenCalledWith(ExpoVersionInfo);
  });

  it('reads the installed version and asks the given store for the published one', async () => {
    expect(storeLookup.getCurrentVersion()).toBe('1.4.0');
    await expect(storeLookup.getLatestVersion('appStore')).resolves.toBe('1.5.0');
    expect(getLatestVersion).toHaveBeenCalledWith({ provider: 'appStore' });
  });
});
