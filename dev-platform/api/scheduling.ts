/*
 * Builds the list of doctors and specialties once, when the module loads, and computes the times a
 * doctor can be booked. slotStarts lists the possible starts, availability removes those already
 * taken and groups the rest by day, and isSlotOf answers for a single instant by the same rules
 * without building the list. Nothing here reads a clock or a database: the caller passes now and
 * the taken starts, as epoch milliseconds.
 */
import type { Specialty } from './guide';
import { SEED_NETWORK } from '../seed/network';
import { addDays, dateInZone, instantAt, isoInZone, isWeekday, TIME_ZONE, zoned } from './zonedTime';

export type SchedulingDoctor = {
  id: number;
  name: string;
  specialty: Specialty;
  address: string;
  city: string;
  phone: string | null;
};

export type DoctorAvailability = {
  doctorId: number;
  timeZone: string;
  slotMinutes: number;
  days: { date: string; slots: { start: string }[] }[];
};

export const SLOT_MINUTES = 30;
export const BOOKING_WINDOW_DAYS = 14;

/**
 * Counts in minutes since midnight: from '13:30' the eighth value is 810 + 7 * 30 = 1020, written
 * '17:00'. Both parts are padded, since isSlotOf compares these strings exactly.
 */
const halfHours = (from: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => {
    const minutes = Number(from.slice(0, 2)) * 60 + Number(from.slice(3)) + i * SLOT_MINUTES;
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });
const MORNING = halfHours('08:00', 8);
const AFTERNOON = halfHours('13:30', 8);
// Office hours differ per doctor, so the demo shows days that fill up differently.
const HOURS = [[...MORNING, ...AFTERNOON], MORNING, AFTERNOON];

// The network's doctors, numbered in its order. A doctor listed in the guide
// without a specialty record still has one here, named by its specialty text:
// booking needs an id to group by.
const doctors: SchedulingDoctor[] = [];
const hours = new Map<number, readonly string[]>();
const specialties = new Map<string, Specialty>();
for (const entry of SEED_NETWORK.doctors) {
  const given = typeof entry.specialty === 'object' && entry.specialty !== null ? entry.specialty : undefined;
  const name = given?.name ?? entry.specialtyStr ?? 'Clínica Médica';
  // Specialties are matched by name, and the first entry with a name decides the record all its
  // doctors share. Id 0 marks one that has no id yet.
  const specialty = specialties.get(name) ?? given ?? { id: 0, name };
  if (!specialties.has(name)) specialties.set(name, specialty);
  const id = doctors.length + 1;
  doctors.push({
    id,
    name: entry.name,
    specialty,
    address: entry.address,
    city: entry.city,
    phone: entry.phone ?? null,
  });
  // Patterns rotate by id: doctor 1 works the whole day, 2 mornings, 3 afternoons, 4 the whole day
  // again.
  hours.set(id, HOURS[(id - 1) % HOURS.length] ?? MORNING);
}
/**
 * Runs after all doctors are read, so the new ids start above the highest given one and can't
 * collide with it. Changing the shared object also gives its doctors the id.
 */
let nextSpecialtyId = Math.max(...[...specialties.values()].map((s) => s.id)) + 1;
for (const specialty of specialties.values()) if (specialty.id === 0) specialty.id = nextSpecialtyId++;

const collator = new Intl.Collator('pt-BR');
/**
 * Copies are made only now, after the ids are final; copied earlier, they would keep the 0.
 */
export const SPECIALTIES: readonly Specialty[] = [...specialties.values()]
  .map(({ id, name }) => ({ id, name }))
  .sort((a, b) => collator.compare(a.name, b.name));
export const DOCTORS: readonly SchedulingDoctor[] = doctors.map((d) => ({ ...d, specialty: { ...d.specialty } }));

export const doctorById = (id: number): SchedulingDoctor | undefined => DOCTORS.find((d) => d.id === id);

/** The doctor's half-hour starts on a weekday, "08:00" to "17:00". */
export const officeHours = (doctorId: number): readonly string[] => hours.get(doctorId) ?? [];

/** Every start of the doctor's office hours on weekdays of the booking window, strictly after `now`. */
export function slotStarts(doctorId: number, now: number): number[] {
  const times = officeHours(doctorId);
  const today = dateInZone(now);
  const starts: number[] = [];
  for (let day = 0; day < BOOKING_WINDOW_DAYS; day += 1) {
    const date = addDays(today, day);
    if (!isWeekday(date)) continue;
    for (const time of times) {
      const start = instantAt(date, time);
      // A slot starting exactly now is no longer offered, in line with isSlotOf.
      if (start > now) starts.push(start);
    }
  }
  return starts;
}

export function isSlotOf(doctorId: number, start: number, now: number): boolean {
  // Both tests work on the plain number, before any zone conversion.
  if (start <= now || start % 60_000 !== 0) return false;
  const { date, time, seconds } = zoned(start);
  const today = dateInZone(now);
  // The last condition converts back: if a local time occurred twice in the zone, only the instant
  // slotStarts lists would pass.
  return (
    seconds === 0 &&
    isWeekday(date) &&
    date >= today &&
    date < addDays(today, BOOKING_WINDOW_DAYS) &&
    officeHours(doctorId).includes(time) &&
    instantAt(date, time) === start
  );
}

export function availability(doctorId: number, now: number, taken: ReadonlySet<number>): DoctorAvailability {
  const days = new Map<string, { start: string }[]>();
  for (const start of slotStarts(doctorId, now)) {
    // Taken starts must be the exact millisecond values of slotStarts. A day with every time taken
    // never enters the map, so it is missing from the answer.
    if (taken.has(start)) continue;
    const date = dateInZone(start);
    days.set(date, [...(days.get(date) ?? []), { start: isoInZone(start) }]);
  }
  return {
    doctorId,
    timeZone: TIME_ZONE,
    slotMinutes: SLOT_MINUTES,
    days: [...days].map(([date, slots]) => ({ date, slots })),
  };
}
