import { filledText, formatDate, formatDay, formatTime, instantMs, isRecord, jsonEqual } from '@/lib';
import { appointmentEvent, type AppointmentEvent } from '@/platform/calendar';

export type TimeChoice = { start: string; label: string; spoken: string };
/** `label` "seg, 28/12" as spoken and in the review; `chip` "seg 28/12" as the strip shows it. */
export type DayChoice = { key: string; label: string; chip: string; times: TimeChoice[] };
export type DoctorView = { name: string; specialty: string; address: string; phone: string };

const DEFAULT_SLOT_MINUTES = 30;

/** What a doctor row shows; only texts are shown. */
export function doctorView(doctor: unknown): DoctorView {
  const record = isRecord(doctor) ? doctor : {};
  const specialty = isRecord(record.specialty) ? record.specialty.name : undefined;
  return {
    name: filledText(record.name) ?? '',
    specialty: filledText(specialty) ?? '',
    address: filledText(record.address) ?? '',
    phone: filledText(record.phone) ?? '',
  };
}

/**
 * The days with free times of one doctor, from the availability record as
 * delivered. Times already past are left out, so a screen left open overnight
 * offers none of them.
 */
export function availableDays(availability: unknown, doctorId: unknown, now: number): DayChoice[] {
  if (!isRecord(availability) || !jsonEqual(availability.doctorId, doctorId) || !Array.isArray(availability.days))
    return [];
  const timeZone = availability.timeZone;
  const days: DayChoice[] = [];
  for (const day of availability.days) {
    if (!isRecord(day) || !Array.isArray(day.slots)) continue;
    const times: TimeChoice[] = [];
    for (const slot of day.slots) {
      const start = isRecord(slot) ? slot.start : undefined;
      const ms = instantMs(start);
      if (typeof start !== 'string' || ms === undefined || ms <= now) continue;
      const label = formatTime(start, timeZone);
      times.push({ start, label, spoken: `${formatDay(start, timeZone)}, ${label}` });
    }
    if (times.length === 0) continue;
    const label = formatDay(day.date, timeZone) || formatDay(times[0].start, timeZone);
    days.push({
      key: typeof day.date === 'string' ? day.date : times[0].start,
      label,
      chip: label.replace(', ', ' '),
      times,
    });
  }
  return days;
}

export function slotMinutesOf(availability: unknown): number {
  const minutes = isRecord(availability) ? availability.slotMinutes : undefined;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_SLOT_MINUTES;
}

const doctorIdOf = (entry: Record<string, unknown>) => (isRecord(entry.doctor) ? entry.doctor.id : entry.doctorId);

/**
 * Whether the member already has an appointment to come with this doctor on
 * the day of `start` (a São Paulo day), among the history's scheduled entries.
 */
export function hasAppointmentThatDay(scheduled: readonly unknown[], doctorId: unknown, start: string): boolean {
  const day = formatDate(start);
  if (day === '' || doctorId === undefined) return false;
  return scheduled.some(
    (entry) => isRecord(entry) && jsonEqual(doctorIdOf(entry), doctorId) && formatDate(entry.start) === day,
  );
}

export type BookedTime = { doctor: unknown; start: string; minutes: number };

/** The booked appointment as a calendar event; undefined without a usable start. */
export function bookedEvent(booked: BookedTime, protocol: unknown, observation: unknown): AppointmentEvent | undefined {
  const startMs = instantMs(booked.start);
  if (startMs === undefined) return undefined;
  const { name, specialty, address } = doctorView(booked.doctor);
  return appointmentEvent({
    doctor: name,
    specialty,
    address,
    protocol: filledText(protocol) ?? '',
    observation: filledText(observation),
    start: booked.start,
    end: new Date(startMs + booked.minutes * 60_000).toISOString(),
  });
}
