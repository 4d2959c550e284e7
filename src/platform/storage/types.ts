/** Where the persisted store keeps its units: AsyncStorage's shape, text in and out by key. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type StorageLayer = { persistStorage: KeyValueStorage };
