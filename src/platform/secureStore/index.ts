import * as SecureStore from 'expo-secure-store';

import type { SessionTokenStore } from './types';

export type { SessionTokenStore } from './types';

// Keystore/Keychain keys may hold only letters, digits, ".", "-" and "_".
const TOKEN_KEY = 'session.userToken';

export const sessionTokenStore = {
  keepsTokenApart: true,
  async read() {
    try {
      const token = await SecureStore.getItemAsync(TOKEN_KEY);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  },
  async write(token) {
    try {
      if (token === null) await SecureStore.deleteItemAsync(TOKEN_KEY);
      else await SecureStore.setItemAsync(TOKEN_KEY, token);
    } catch {
      // The next change of the token writes again; a lost write only means signing in once more.
    }
  },
} satisfies SessionTokenStore;
