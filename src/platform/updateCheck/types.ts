export type StoreProvider = 'playStore' | 'appStore';

/** What the phone tells about the installed app and its store listing. */
export type StoreLookup = {
  os: string;
  getCurrentVersion(): string | null | undefined;
  getLatestVersion(provider: StoreProvider): Promise<unknown>;
};

export type StoreLookupLayer = { storeLookup: StoreLookup };
