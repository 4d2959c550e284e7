import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage, StorageLayer } from './types';

export type { KeyValueStorage } from './types';

type LegacyStorage = Pick<Storage, 'getItem' | 'removeItem'>;

/**
 * The persisted store in IndexedDB: local storage holds only a few megabytes,
 * less than a large network guide. An item that an earlier version left in
 * local storage under the same key is moved over the first time it is read,
 * and removed from there.
 */
export function indexedDbStorage(store: UseStore, legacy: () => LegacyStorage | undefined): KeyValueStorage {
  return {
    async getItem(key) {
      const value = await get<string>(key, store);
      if (typeof value === 'string') return value;
      const old = legacy()?.getItem(key) ?? null;
      if (old !== null) {
        await set(key, old, store);
        legacy()?.removeItem(key);
      }
      return old;
    },
    setItem: (key, value) => set(key, value, store),
    async removeItem(key) {
      await del(key, store);
      legacy()?.removeItem(key);
    },
  };
}

const localStorageIfAny = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const persistStorage = indexedDbStorage(createStore('persisted-state', 'units'), localStorageIfAny);

({ persistStorage }) satisfies StorageLayer;
