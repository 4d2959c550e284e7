import { Platform } from 'react-native';

import { storeLookup as lookup } from './index';
import type { StoreLookup } from './types';
import { installedVersion, publishedVersion } from './versionCheck';

jest.mock('./versionCheck', () => ({
  installedVersion: jest.fn(() => '1.4.0'),
  publishedVersion: jest.fn(async () => '1.5.0'),
}));

// Read through the contract: the web build's lookup takes no store.
const storeLookup: StoreLookup = lookup;

describe('the store lookup on a phone', () => {
  it("names the phone's system, for the check to pick its store", () => {
    expect(storeLookup.os).toBe(Platform.OS);
  });

  it('reads the installed version and asks the given store for the published one', async () => {
    expect(storeLookup.getCurrentVersion()).toBe('1.4.0');
    await expect(storeLookup.getLatestVersion('appStore')).resolves.toBe('1.5.0');
    expect(publishedVersion).toHaveBeenCalledWith('appStore');
    expect(installedVersion).toHaveBeenCalledTimes(1);
  });
});

describe('the store lookup in a browser', () => {
  it('has no installed version and finds nothing published, so no update is offered', async () => {
    const { storeLookup: web }: { storeLookup: StoreLookup } = jest.requireActual('./index.web');
    expect(web.os).toBe('web');
    expect(web.getCurrentVersion()).toBe('');
    await expect(web.getLatestVersion('playStore')).resolves.toBe('');
  });
});
