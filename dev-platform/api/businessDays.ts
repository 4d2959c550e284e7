import { addDays, dateInZone, isWeekday } from './zonedTime';

// Brazil's national holidays on fixed dates (MM-DD). Black Consciousness Day is national from 2024 on.
const FIXED_HOLIDAYS = ['01-01', '04-21', '05-01', '09-07', '10-12', '11-02', '11-15', '12-25'];
const BLACK_CONSCIOUSNESS_FROM = 2024;

/** Easter Sunday of a Gregorian year (the anonymous algorithm), "2027-03-28". */
export function easterSunday(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const holidaysByYear = new Map<number, Set<string>>();

/** The national holidays of a year: the fixed ones, Carnaval's Monday and Tuesday, Good Friday and Corpus Christi. */
export function nationalHolidays(year: number): Set<string> {
  let days = holidaysByYear.get(year);
  if (days === undefined) {
    const easter = easterSunday(year);
    days = new Set([
      ...FIXED_HOLIDAYS.map((day) => `${year}-${day}`),
      ...(year >= BLACK_CONSCIOUSNESS_FROM ? [`${year}-11-20`] : []),
      ...[-48, -47, -2, 60].map((offset) => addDays(easter, offset)),
    ]);
    holidaysByYear.set(year, days);
  }
  return days;
}

export const isBusinessDay = (date: string): boolean =>
  isWeekday(date) && !nationalHolidays(Number(date.slice(0, 4))).has(date);

/**
 * The day by which the plan must answer: the `days`-th business day after the
 * day of the request in São Paulo (that day itself never counts, whatever the
 * hour). Zero days is the day of the request: an answer due at once.
 */
export function businessDeadline(requestedAt: number, days: number): string {
  let date = dateInZone(requestedAt);
  for (let left = days; left > 0;) {
    date = addDays(date, 1);
    if (isBusinessDay(date)) left -= 1;
  }
  return date;
}
