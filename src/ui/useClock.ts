import { useEffect, useState } from 'react';

/** The time now, read again every `everyMs`: what is "still to come" changes while a screen stays open. */
export function useClock(everyMs = 60_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
