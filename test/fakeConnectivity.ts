import type { Connection } from '@/platform/connectivity';

/**
 * The connectivity layer in memory: `goes` plays the device reporting a
 * change. Use it as the factory of `jest.mock('@/platform/connectivity')`.
 */
export function fakeConnectivity() {
  const listeners = new Set<(next: Connection) => void>();
  const device = { now: 'unknown' as Connection };
  return {
    connectivity: {
      latest: () => device.now,
      subscribe(listener: (next: Connection) => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      check: jest.fn(async () => device.now),
    },
    goes(next: Connection) {
      device.now = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

export type FakeConnectivity = ReturnType<typeof fakeConnectivity>;
