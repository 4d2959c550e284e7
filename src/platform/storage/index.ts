import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage, StorageLayer } from './types';

export type { KeyValueStorage } from './types';

export const persistStorage: KeyValueStorage = AsyncStorage;

({ persistStorage }) satisfies StorageLayer;
