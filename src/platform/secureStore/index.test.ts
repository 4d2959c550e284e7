import * as SecureStore from 'expo-secure-store';

import { sessionTokenStore as nativeStore } from '.';
import { entryAt } from '../../../test/entryAt';
import type { SessionTokenStore } from './types';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secure = jest.mocked(SecureStore);
// Typed by the contract: the web type check resolves './secureStore' to the web layer.
const sessionTokenStore: SessionTokenStore = nativeStore;

beforeEach(() => jest.resetAllMocks());

describe('the native session token store', () => {
  it('keeps the token apart from the persisted state, under a key the Keystore and Keychain accept', async () => {
    secure.setItemAsync.mockResolvedValue();
    await sessionTokenStore.write('tok-1');

    expect(sessionTokenStore.keepsTokenApart).toBe(true);
    const [key, value] = entryAt(secure.setItemAsync.mock.calls);
    expect(key).toMatch(/^[\w.-]+$/);
    expect(value).toBe('tok-1');
  });

  it('deletes the token on a write of null, under the same key', async () => {
    secure.setItemAsync.mockResolvedValue();
    secure.deleteItemAsync.mockResolvedValue();
    await sessionTokenStore.write('tok-1');
    await sessionTokenStore.write(null);

    expect(secure.deleteItemAsync).toHaveBeenCalledWith(entryAt(secure.setItemAsync.mock.calls)[0]);
  });

  it.each([
    ['a stored token', 'tok-1', () => Promise.resolve('tok-1')],
    ['nothing stored', null, () => Promise.resolve(null)],
    ['an empty text', null, () => Promise.resolve('')],
    ['a failed read', null, () => Promise.reject(new Error('User interaction is not allowed.'))],
  ] satisfies [string, string | null, () => Promise<string | null>][])(
    'turns %s into %p',
    async (_case, token, read) => {
      secure.getItemAsync.mockImplementation(read);
      await expect(sessionTokenStore.read()).resolves.toBe(token);
    },
  );

  it('swallows a failed write: the next change writes again', async () => {
    secure.setItemAsync.mockRejectedValue(new Error('keychain locked'));
    secure.deleteItemAsync.mockRejectedValue(new Error('keychain locked'));

    await expect(sessionTokenStore.write('tok-1')).resolves.toBeUndefined();
    await expect(sessionTokenStore.write(null)).resolves.toBeUndefined();
  });
});
