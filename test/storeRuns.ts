import type { Persistor } from 'redux-persist';

import type { SessionTokenStore } from '@/platform/secureStore';

/** A secure store in memory; `keepsTokenApart` false stands for the browser, which has none. */
export function memorySecureStore(
  keepsTokenApart: boolean,
): SessionTokenStore & { text: string | null; write: jest.Mock<Promise<void>, [string | null]> } {
  const store = {
    keepsTokenApart,
    text: null as string | null,
    read: async () => store.text,
    write: jest.fn<Promise<void>, [string | null]>(async (text) => {
      store.text = text;
    }),
  };
  return store;
}

/** Resolves once what storage held is back in the store. */
export const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

/** One turn of the event loop: the writes a dispatch started have run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
