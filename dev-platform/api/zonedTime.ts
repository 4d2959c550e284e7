// Calendar arithmetic in the platform's time zone. Brazil has kept one offset all
// year since 2019, but the offset is read from the time zone data, never assumed.
export const TIME_ZONE = 'America/Sao_Paulo';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export type ZonedParts = {
  /** "2026-12-28" */
  date: string;
  /** "08:30" */
  time: string;
  seconds: number;
  /** "-03:00" */
  offset: string;
  /** 0 is Sunday, 6 is Saturday. */
  weekday: number;
};

const formatter = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  timeZoneName: 'longOffset',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function zoned(ms: number): ZonedParts {
  const part: Record<string, string> = {};
  for (const { type, value } of formatter.formatToParts(ms)) part[type] = value;
  // "GMT" alone stands for a zero offset.
  const zoneName = part.timeZoneName ?? 'GMT';
  const offset = zoneName === 'GMT' ? '+00:00' : zoneName.slice(3);
  return {
    date: `${part.year}-${part.month}-${part.day}`,
    time: `${part.hour}:${part.minute}`,
    seconds: Number(part.second),
    offset,
    weekday: WEEKDAYS.indexOf(part.weekday ?? ''),
  };
}

const offsetMs = (ms: number): number => {
  const [sign, hours, minutes] = /^([+-])(\d{2}):(\d{2})$/.exec(zoned(ms).offset)!.slice(1);
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * MINUTE_MS;
};

/** The instant of a wall-clock time on a calendar date in the platform's zone. */
export function instantAt(date: string, time: string): number {
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  const [hour = NaN, minute = NaN] = time.split(':').map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const guess = wall - offsetMs(wall);
  // A second pass settles a guess that fell on the other side of an offset change.
  return wall - offsetMs(guess);
}

/** "2026-12-28T08:30:00-03:00": the instant as the platform's clocks show it. */
export function isoInZone(ms: number): string {
  const { date, time, seconds, offset } = zoned(ms);
  return `${date}T${time}:${String(seconds).padStart(2, '0')}${offset}`;
}

export const dateInZone = (ms: number): string => zoned(ms).date;

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export const weekdayOf = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();

export const isWeekday = (date: string): boolean => weekdayOf(date) >= 1 && weekdayOf(date) <= 5;

// Hours 00 to 23 only: Date.parse takes "T24:00" as the next midnight, which names no time of the day asked for.
const ISO_WITH_OFFSET =
  /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;

/** An ISO-8601 instant that names its offset; anything else (a bare local time included) is undefined. */
export function parseInstant(text: unknown): number | undefined {
  if (typeof text !== 'string' || !ISO_WITH_OFFSET.test(text)) return undefined;
  // Date.parse rolls "02-31" over into March; a date that does not exist is no instant.
  const [year = NaN, month = NaN, day = NaN] = text.slice(0, 10).split('-').map(Number);
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day || month < 1 || month > 12) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}
