import type { SessionTokenStore } from './types';

export type { SessionTokenStore } from './types';

// Browsers offer no secure store: the token stays with the persisted state.
export const sessionTokenStore = {
  keepsTokenApart: false,
  read: async () => null,
  write: async () => undefined,
} satisfies SessionTokenStore;

// Nor for the token's secrets: they stay with the session in the persisted state.
export const tokenSecretsStore = sessionTokenStore;
