import type { Connection, ConnectivityLayer } from './types';

export type { Connection } from './types';

// The browser tells it itself: navigator.onLine and its two events, all that NetInfo's
// browser side reads once its reachability probe is off, without loading NetInfo before sign-in.

let last: Connection = 'unknown';
const listeners = new Set<(connection: Connection) => void>();

const reported = (): Connection => (navigator.onLine ? 'online' : 'offline');

function publish(connection: Connection) {
  if (connection === last) return;
  last = connection;
  listeners.forEach((listener) => listener(connection));
}

const onChange = () => publish(reported());

export const connectivity = {
  latest: () => last,
  subscribe(listener) {
    listeners.add(listener);
    if (listeners.size === 1) {
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      onChange();
    }
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  async check() {
    onChange();
    return last;
  },
} satisfies ConnectivityLayer;
