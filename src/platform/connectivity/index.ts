import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection, ConnectivityLayer } from './types';

export type { Connection } from './types';

let configured = false;
let last: Connection = 'unknown';
const listeners = new Set<(connection: Connection) => void>();
let unsubscribeDevice: (() => void) | null = null;

// Its reachability probe would call an outside host from the phones and the page's origin every
// minute from the browser; whether the platform answers is the platform's own requests' business.
function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

function connectionOf(state: NetInfoState | undefined): Connection {
  if (state?.isConnected === true) return 'online';
  if (state?.isConnected === false) return 'offline';
  return 'unknown';
}

function publish(connection: Connection) {
  if (connection === last) return;
  last = connection;
  listeners.forEach((listener) => listener(connection));
}

export const connectivity = {
  latest: () => last,
  subscribe(listener) {
    configureOnce();
    listeners.add(listener);
    unsubscribeDevice ??= NetInfo.addEventListener((state) => publish(connectionOf(state)));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribeDevice) {
        unsubscribeDevice();
        unsubscribeDevice = null;
      }
    };
  },
  async check() {
    configureOnce();
    try {
      const connection = connectionOf(await NetInfo.fetch());
      publish(connection);
      return connection;
    } catch {
      return last;
    }
  },
} satisfies ConnectivityLayer;
