import { lazy, type ComponentType } from 'react';

type AreaModule = { LoggedInArea: ComponentType };

const ATTEMPTS = 3;
const RETRY_AFTER_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `load` once, again after a pause when it fails (a chunk request lost on a
 * bad connection), and again after a failure that gave up: a later call starts over.
 */
export function loadOnce<T>(load: () => Promise<T>, attempts = ATTEMPTS, retryAfterMs = RETRY_AFTER_MS): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const attempt = async (left: number): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      if (left <= 1) throw error;
      await pause(retryAfterMs);
      return attempt(left - 1);
    }
  };
  return () => {
    pending ??= attempt(attempts).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * The logged-in area, loaded on its own: its navigation, the control kit and
 * the route tables with every screen they reach. In the web build it is a
 * chunk of its own, fetched when a sign-in starts or a kept session comes
 * back; a route or screen added to the logged-in tables comes along by itself.
 */
export const loadLoggedInArea = loadOnce(() => import('./navigation/LoggedInArea') as Promise<AreaModule>);

export const LazyLoggedInArea = lazy(() => loadLoggedInArea().then((module) => ({ default: module.LoggedInArea })));
