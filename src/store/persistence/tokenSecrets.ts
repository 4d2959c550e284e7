import type { SessionTokenStore } from '@/platform/secureStore';

type Secrets = { owner: string | null; entries: readonly unknown[] };
type Watched = { getState(): { token: Secrets }; subscribe(listener: () => void): () => void };

const textOf = ({ owner, entries }: Secrets): string | null =>
  owner !== null && entries.length > 0 ? JSON.stringify({ owner, entries }) : null;

/**
 * Keeps the token's secrets in the secure store on the phones: read back once
 * the rest is restored, then written whenever they change, and deleted when a
 * logout empties them. Like the session token, nothing is written before the
 * read is over, so the empty start state never deletes what is about to be read.
 */
export function createSecretsKeeper(secretStore: SessionTokenStore) {
  let known: string | null | undefined;
  let writing: Promise<void> = Promise.resolve();
  const write = (text: string | null) => {
    if (text === known) return;
    known = text;
    writing = writing.then(() => secretStore.write(text)).catch(() => undefined);
  };
  return {
    written: (): Promise<void> => writing,
    /** A logout's delete, followed or not yet: what a member left is gone before the login shows. */
    forget(): Promise<void> {
      write(null);
      return writing;
    },
    /** Reads the stored secrets, hands them to `restore`, then follows the store. */
    async follow(store: Watched, restore: (text: string) => void): Promise<() => void> {
      await writing;
      const stored = await secretStore.read().catch(() => null);
      known = stored;
      if (stored !== null) restore(stored);
      write(textOf(store.getState().token));
      return store.subscribe(() => write(textOf(store.getState().token)));
    },
  };
}
