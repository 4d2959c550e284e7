/** What the device says about its network: unknown until it has said anything. */
export type Connection = 'online' | 'offline' | 'unknown';

export type ConnectivityLayer = {
  /** The last state the device reported, read synchronously. */
  latest(): Connection;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (connection: Connection) => void): () => void;
  /** Asks the device now; never rejects. */
  check(): Promise<Connection>;
};
