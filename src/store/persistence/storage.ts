import type { PersistConfig, Storage } from 'redux-persist';

import { debugLine } from '@/api';

/** How long restoring may take before the console says so; the app never waits for it. */
export const RESTORE_TIME_LIMIT_MS = 1000;

/** The storage with its write failures swallowed: a lost write costs one change, never a crash or a console error. */
export function quietStorage(storage: Storage): Storage {
  return {
    // A read that throws at once must fail like one that rejects: thrown inside the restore, it would crash the start.
    getItem: (key: string) => {
      try {
        return Promise.resolve(storage.getItem(key));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    setItem: (key: string, value: string) => {
      try {
        return Promise.resolve(storage.setItem(key, value)).catch(() => undefined);
      } catch {
        return Promise.resolve(undefined);
      }
    },
    removeItem: (key: string) => {
      try {
        return Promise.resolve(storage.removeItem(key)).catch(() => undefined);
      } catch {
        return Promise.resolve(undefined);
      }
    },
  };
}

export type GetStoredState = (config: PersistConfig<any>) => Promise<any>;

/**
 * redux-persist's own time limit marks the state restored with the initial
 * slices, writes them over the stored ones and drops the late read: the units
 * run without it, and this limit only writes a console line.
 */
export function withRestoreNotice(read: GetStoredState): GetStoredState {
  return (config) => {
    const timer = setTimeout(
      () => debugLine(`stored state not read within ${RESTORE_TIME_LIMIT_MS} ms (persist:${config.key})`),
      RESTORE_TIME_LIMIT_MS,
    );
    return read(config).finally(() => clearTimeout(timer));
  };
}
