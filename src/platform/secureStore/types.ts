/** Where the session token lives apart from the persisted state, on platforms that have a secure store. */
export type SessionTokenStore = {
  /** False where no secure store exists: the token then stays with the persisted state. */
  keepsTokenApart: boolean;
  /** The stored token; null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  /** Stores the token; null deletes it. */
  write(token: string | null): Promise<void>;
};
