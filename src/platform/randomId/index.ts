import { randomUUID } from 'expo-crypto';

import type { RandomIdLayer } from './types';

// Hermes has no Web Crypto; expo-crypto draws on the system's secure random source.
export function randomId(): string {
  return randomUUID();
}

({ randomId }) satisfies RandomIdLayer;
