// Code the web build fetches apart from the page's own: loaded once, retried on a bad
// connection, and fetched ahead while the device is idle.

const ATTEMPTS = 3;
const RETRY_AFTER_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `load` once, again after a pause when it fails (a chunk request lost on a
 * bad connection), and again after a failure that gave up: a later call starts over.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  attempts = ATTEMPTS,
  retryAfterMs = RETRY_AFTER_MS,
): () => Promise<T> {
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

const IDLE_AFTER_MS = 1000;

/** Runs `task` once the screen has been drawn and the device is idle; returns the cancel. */
export function whenIdle(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 5000 });
    else task();
  }, IDLE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
