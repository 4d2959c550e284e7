// Instants of the platform shown as a member in São Paulo reads them, whatever
// zone the phone is set to.

export const PLATFORM_TIME_ZONE = 'America/Sao_Paulo';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// An instant without an offset would be read in the phone's zone.
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** Milliseconds of an ISO-8601 instant with its offset; undefined for anything else. */
export function instantMs(value: unknown): number | undefined {
  if (typeof value !== 'string' || !WITH_OFFSET.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : ms;
}

type Parts = { weekday: string; day: string; month: string; year: string; hour: string; minute: string };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('pt-BR', {
      timeZone,
      weekday: 'short',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function validZone(timeZone: unknown): string {
  if (typeof timeZone !== 'string' || timeZone === '') return PLATFORM_TIME_ZONE;
  try {
    formatterFor(timeZone);
    return timeZone;
  } catch {
    // A zone this phone does not know: the platform's own.
    return PLATFORM_TIME_ZONE;
  }
}

// São Paulo has kept UTC−3 all year since 2019; used only where the engine knows no time zones.
const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const two = (value: number) => String(value).padStart(2, '0');

function shiftedParts(ms: number, offsetMs: number): Parts {
  const shifted = new Date(ms + offsetMs);
  return {
    weekday: WEEKDAYS[shifted.getUTCDay()] ?? '',
    day: two(shifted.getUTCDate()),
    month: two(shifted.getUTCMonth() + 1),
    year: String(shifted.getUTCFullYear()),
    hour: two(shifted.getUTCHours()),
    minute: two(shifted.getUTCMinutes()),
  };
}

function zonedParts(ms: number, zone: string): Parts {
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = formatterFor(zone);
  } catch {
    return shiftedParts(ms, zone === 'UTC' ? 0 : SAO_PAULO_OFFSET_MS);
  }
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(ms)) parts[part.type] = part.value;
  return {
    weekday: (parts.weekday ?? '').replace(/\.$/, ''),
    day: parts.day ?? '',
    month: parts.month ?? '',
    year: parts.year ?? '',
    // Some engines write midnight as 24 even in a 23-hour cycle.
    hour: parts.hour === '24' ? '00' : (parts.hour ?? ''),
    minute: parts.minute ?? '',
  };
}

function partsOf(value: unknown, timeZone: unknown): Parts | undefined {
  let ms = instantMs(value);
  let zone = validZone(timeZone);
  const date = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (ms === undefined && date) {
    // A calendar date names a day, not an instant: noon in UTC keeps it that day.
    ms = Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]), 12);
    zone = 'UTC';
  }
  if (ms === undefined || Number.isNaN(ms)) return undefined;
  return zonedParts(ms, zone);
}

/** "seg, 28/12"; an instant or a calendar date ("2026-12-28"). Empty for anything else. */
export function formatDay(value: unknown, timeZone?: unknown): string {
  const parts = partsOf(value, timeZone);
  return parts ? `${parts.weekday}, ${parts.day}/${parts.month}` : '';
}

/** "08:30". Empty for anything but an instant. */
export function formatTime(value: unknown, timeZone?: unknown): string {
  const parts = instantMs(value) === undefined ? undefined : partsOf(value, timeZone);
  return parts ? `${parts.hour}:${parts.minute}` : '';
}

const dateOf = (parts: Parts) => `${parts.day}/${parts.month}/${parts.year}`;
const dateTimeOf = (parts: Parts) => `${dateOf(parts)} às ${parts.hour}:${parts.minute}`;

/** "28/12/2026". Empty for anything but an instant. */
export function formatDate(value: unknown, timeZone?: unknown): string {
  const parts = instantMs(value) === undefined ? undefined : partsOf(value, timeZone);
  return parts ? dateOf(parts) : '';
}

/** "28/12/2026 às 08:30". Empty for anything but an instant. */
export function formatDateTime(value: unknown, timeZone?: unknown): string {
  const parts = instantMs(value) === undefined ? undefined : partsOf(value, timeZone);
  return parts ? dateTimeOf(parts) : '';
}

/** "28/12/2026 às 08:30" in São Paulo for a moment the phone measured (milliseconds). */
export function formatMomentInPlatformZone(ms: number): string {
  return dateTimeOf(zonedParts(ms, PLATFORM_TIME_ZONE));
}
