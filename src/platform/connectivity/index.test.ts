import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type * as LayerModule from '.';
import { entryAt } from '../../../test/entryAt';
import type { Connection } from './types';

type Layer = typeof LayerModule;

const netInfo = jest.mocked(NetInfo);

// The layer keeps one subscription to the device for the whole app; each test starts from a fresh module.
function freshLayer(): Layer['connectivity'] {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('.') as Layer;
  });
  return layer!.connectivity;
}

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

beforeEach(() => jest.clearAllMocks());

describe('the connectivity layer', () => {
  it("turns off NetInfo's own reachability probe, once, before asking anything", async () => {
    const connectivity = freshLayer();
    netInfo.fetch.mockResolvedValue(state(true));
    await connectivity.check();
    connectivity.subscribe(() => undefined)();

    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = entryAt(netInfo.configure.mock.calls);
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    expect(entryAt(netInfo.configure.mock.invocationCallOrder)).toBeLessThan(
      entryAt(netInfo.fetch.mock.invocationCallOrder),
    );
  });

  it.each([
    [true, 'online'],
    [false, 'offline'],
    [null, 'unknown'],
  ] satisfies [boolean | null, Connection][])('reads isConnected %p as %p', async (isConnected, connection) => {
    const connectivity = freshLayer();
    netInfo.fetch.mockResolvedValue(state(isConnected));
    await expect(connectivity.check()).resolves.toBe(connection);
    expect(connectivity.latest()).toBe(connection);
  });

  it('keeps the last answer when asking fails', async () => {
    const connectivity = freshLayer();
    netInfo.fetch.mockResolvedValueOnce(state(false)).mockRejectedValueOnce(new Error('no module'));
    await connectivity.check();
    await expect(connectivity.check()).resolves.toBe('offline');
  });

  it('tells every listener of each change through one device subscription, and lets go of it with the last', () => {
    const connectivity = freshLayer();
    const stopDevice = jest.fn();
    let device: ((next: NetInfoState) => void) | undefined;
    netInfo.addEventListener.mockImplementation((listener) => {
      device = listener;
      return stopDevice;
    });
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = connectivity.subscribe(first);
    const stopSecond = connectivity.subscribe(second);

    device?.(state(false));
    device?.(state(false));
    device?.(state(true));

    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(first.mock.calls).toEqual([['offline'], ['online']]);
    expect(second.mock.calls).toEqual([['offline'], ['online']]);
    stopFirst();
    expect(stopDevice).not.toHaveBeenCalled();
    stopSecond();
    expect(stopDevice).toHaveBeenCalledTimes(1);
  });
});
