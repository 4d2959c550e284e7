import type { DoctorAvailability, SchedulingDoctor } from '@/contract';
import { filledText, formatDate, formatDay, formatTime, instantMs, isRecord, jsonEqual } from '@/lib';
import { appointmentEvent, type AppointmentEvent } from '@/platform/calendar';

export type TimeChoice = { start: string; label: string; spoken: string };
/** `label` "seg, 28/12" as spoken and in the review; `chip` "seg 28/12" as the strip shows it. */
export type DayChoice = { key: string; label: string; chip: string; times: TimeChoice[] };
export type DoctorView = { name: string; specialty: string; address: string; phone: string };

const DEFAULT_SLOT_MINUTES = 30;

/** What a doctor row shows; only texts are shown. */
export function doctorView(doctor: SchedulingDoctor): DoctorView {
  return {
    name: filledText(doctor.name) ?? '',
    specialty: filledText(doctor.specialty?.name) ?? '',
    address: filledText(doctor.address) ?? '',
    phone: filledText(doctor.phone) ?? '',
  };
}

/**
 * The days with free times of one doctor, from the availability record as
 * delivered. Times already past are left out, so a screen left open overnight
 * offers none of them.
 */
export function availableDays(availability: Partial<DoctorAvailability>, doctorId: unknown, now: number): DayChoice[] {
  if (!jsonEqual(availability.doctorId, doctorId) || availability.days === undefined) return [];
  const timeZone = availability.timeZone;
  const days: DayChoice[] = [];
  for (const day of availability.days) {
    const times: TimeChoice[] = [];
    for (const { start } of day.slots) {
      const ms = instantMs(start);
      if (ms === undefined || ms <= now) continue;
      const label = formatTime(start, timeZone);
      times.push({ start, label, spoken: `${formatDay(start, timeZone)}, ${label}` });
    }
    const [first] = times;
    if (!first) continue;
    const label = formatDay(day.date, timeZone) || formatDay(first.start, timeZone);
    days.push({
      key: typeof day.date === 'string' ? day.date : first.start,
      label,
      chip: label.replace(', ', ' '),
      times,
    });
  }
  return days;
}

export function slotMinutesOf(availability: Partial<DoctorAvailability>): number {
  const minutes = availability.slotMinutes;
  return minutes !== undefined && minutes > 0 ? minutes : DEFAULT_SLOT_MINUTES;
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

export type BookedTime = { doctor: SchedulingDoctor; start: string; minutes: number };

/** The booked appointment as a calendar event; undefined without a usable start. */
export function bookedEvent(
  booked: BookedTime,
  protocol: string | null,
  observation: string | undefined,
): AppointmentEvent | undefined {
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
