import { useCallback, useRef } from 'react';

/**
 * The task, run at most once at a time: two taps that land before the screen
 * has redrawn (a double tap does) start it once. Later calls while it runs are dropped.
 */
export function useSingleFlight<A extends unknown[]>(task: (...args: A) => unknown): (...args: A) => void {
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      let pending: unknown;
      try {
        pending = task(...args);
      } catch (error) {
        running.current = false;
        throw error;
      }
      const done = () => {
        running.current = false;
      };
      Promise.resolve(pending).then(done, done);
    },
    [task],
  );
}
