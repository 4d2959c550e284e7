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

const TOKEN_SECRETS_KEY = 'member.tokenSecrets';

/** The secrets of the token at the reception, as one text; they never go to AsyncStorage. */
export const tokenSecretsStore = {
  keepsTokenApart: true,
  async read() {
    try {
      const text = await SecureStore.getItemAsync(TOKEN_SECRETS_KEY);
      return typeof text === 'string' && text !== '' ? text : null;
    } catch {
      return null;
    }
  },
  async write(text) {
    try {
      if (text === null) await SecureStore.deleteItemAsync(TOKEN_SECRETS_KEY);
      else await SecureStore.setItemAsync(TOKEN_SECRETS_KEY, text);
    } catch {
      // The token screen asks the platform again when none are found.
    }
  },
} satisfies SessionTokenStore;
