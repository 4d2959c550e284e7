import { PLATFORM_TIME_ZONE } from './zonedTime';

const isoDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: PLATFORM_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** A calendar date "2027-01-05" as "05/01/2027"; undefined for anything else. */
export function formatCalendarDate(date: unknown): string | undefined {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/u.exec(date) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : undefined;
}

/** The day it is in São Paulo at `ms`, "2027-01-05": calendar dates compare with it as texts. */
export function platformToday(ms: number): string {
  return isoDay.format(ms);
}
