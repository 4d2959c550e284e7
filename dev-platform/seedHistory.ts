import type { SeedAppointment } from './appointmentsStore';
import type { SeedAuthorization } from './authorizationsStore';
import { DOCTORS, officeHours, slotStarts } from './scheduling';
import { addDays, dateInZone, instantAt, isWeekday } from './zonedTime';

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

const doctorFor = (n: number) => DOCTORS[n % DOCTORS.length].id;

/** A weekday `daysAgo` days back (or the weekday before it), at one of the doctor's hours. */
function pastSlot(doctorId: number, daysAgo: number, hourIndex: number, now: number): number {
  let date = addDays(dateInZone(now), -daysAgo);
  while (!isWeekday(date)) date = addDays(date, -1);
  const hours = officeHours(doctorId);
  return instantAt(date, hours[hourIndex % hours.length]);
}

function futureSlot(doctorId: number, index: number, now: number, avoid: readonly number[]): number {
  const starts = slotStarts(doctorId, now).filter((start) => !avoid.includes(start));
  return starts[index % starts.length];
}

/**
 * Each member's appointments, placed around `now`: two still to come, three
 * that took place, and two cancelled (one of them a time given back).
 */
export function demoAppointments(memberIds: readonly number[], now: number): SeedAppointment[] {
  return memberIds.flatMap((memberId, i) => {
    const first = futureSlot(doctorFor(i), 3 + 5 * i, now, []);
    const second = futureSlot(doctorFor(i + 2), 20 + 3 * i, now, [first]);
    return [
      { memberId, doctorId: doctorFor(i), start: first, status: 'scheduled' },
      { memberId, doctorId: doctorFor(i + 2), start: second, status: 'scheduled' },
      {
        memberId,
        doctorId: doctorFor(i + 1),
        start: futureSlot(doctorFor(i + 1), 12 + i, now, []),
        status: 'cancelled',
      },
      { memberId, doctorId: doctorFor(i), start: pastSlot(doctorFor(i), 9 + i, 2, now), status: 'scheduled' },
      { memberId, doctorId: doctorFor(i + 3), start: pastSlot(doctorFor(i + 3), 37, 4 + i, now), status: 'scheduled' },
      { memberId, doctorId: doctorFor(i + 4), start: pastSlot(doctorFor(i + 4), 95, 1 + i, now), status: 'scheduled' },
      { memberId, doctorId: doctorFor(i + 5), start: pastSlot(doctorFor(i + 5), 20, 3, now), status: 'cancelled' },
    ] satisfies SeedAppointment[];
  });
}

/** Each member's exam authorizations, at least one in every list and two co-payments. */
export function demoAuthorizations(memberIds: readonly number[], now: number): SeedAuthorization[] {
  const today = dateInZone(now);
  return memberIds.flatMap(
    (memberId) =>
      [
        {
          memberId,
          procedure: 'Hemograma completo',
          status: 'requested',
          requestedAt: now - 5 * HOUR_MS,
        },
        {
          memberId,
          procedure: 'Ressonância magnética do joelho direito',
          note: 'Pedido do ortopedista após entorse no futebol.',
          status: 'requested',
          requestedAt: now - 2 * DAY_MS,
        },
        {
          memberId,
          procedure: 'Ultrassonografia de abdome total',
          status: 'authorized',
          requestedAt: now - 12 * DAY_MS,
          decidedAt: now - 10 * DAY_MS,
          validUntil: addDays(today, 20),
        },
        {
          memberId,
          procedure: 'Fisioterapia motora (10 sessões)',
          status: 'coparticipation',
          requestedAt: now - 6 * DAY_MS,
          decidedAt: now - 4 * DAY_MS,
          amountCents: 3590,
          dueDate: addDays(today, 10),
        },
        {
          memberId,
          procedure: 'Tomografia computadorizada de tórax',
          status: 'coparticipation',
          requestedAt: now - 3 * DAY_MS,
          decidedAt: now - 1 * DAY_MS,
          amountCents: 12750,
          dueDate: addDays(today, 5),
        },
        {
          memberId,
          procedure: 'Painel genético para cardiopatias hereditárias',
          status: 'rejected',
          requestedAt: now - 8 * DAY_MS,
          decidedAt: now - 3 * DAY_MS,
          reason: 'O exame não consta do rol de cobertura do seu plano.',
        },
        {
          memberId,
          procedure: 'Eletrocardiograma',
          status: 'done',
          requestedAt: now - 40 * DAY_MS,
          decidedAt: now - 39 * DAY_MS,
          doneAt: now - 30 * DAY_MS,
        },
      ] satisfies SeedAuthorization[],
  );
}
