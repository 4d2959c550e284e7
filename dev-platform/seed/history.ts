import type { SeedAppointment } from '../api/appointmentsStore';
import type { SeedAuthorization } from '../api/authorizationsStore';
import { DOCTORS, officeHours, slotStarts } from '../api/scheduling';
import { addDays, dateInZone, instantAt, isWeekday } from '../api/zonedTime';

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

const doctorFor = (n: number): number => {
  const doctor = DOCTORS[n % DOCTORS.length];
  if (!doctor) throw new Error('The demo history needs the seed network to list doctors.');
  return doctor.id;
};

/**
 * Starts of a weekday `daysAgo` days back (or the weekday before it), from one of the doctor's hours on, then the
 * weekdays before: the first is where the entry belongs, the rest where it goes when a booking holds that time.
 */
function pastSlots(doctorId: number, daysAgo: number, hourIndex: number, now: number): number[] {
  const hours = officeHours(doctorId);
  const starts: number[] = [];
  let date = addDays(dateInZone(now), -daysAgo);
  for (let day = 0; day < 3; day += 1) {
    while (!isWeekday(date)) date = addDays(date, -1);
    const from = hourIndex % hours.length;
    for (const hour of [...hours.slice(from), ...hours.slice(0, from)]) starts.push(instantAt(date, hour));
    date = addDays(date, -1);
  }
  return starts;
}

/** The doctor's free starts from the `index`th on, wrapping round, less `avoid`. */
function futureSlots(doctorId: number, index: number, now: number, avoid: readonly number[]): number[] {
  const starts = slotStarts(doctorId, now).filter((start) => !avoid.includes(start));
  const from = index % starts.length;
  return [...starts.slice(from), ...starts.slice(0, from)];
}

/**
 * Each member's appointments, placed around `now`: two still to come, three
 * that took place, and two cancelled (one of them a time given back). Each has
 * a key of its own, so a later start finds it again instead of making another.
 */
export function demoAppointments(memberIds: readonly number[], now: number): SeedAppointment[] {
  return memberIds.flatMap((memberId, i) => {
    const first = futureSlots(doctorFor(i), 3 + 5 * i, now, []);
    const second = futureSlots(doctorFor(i + 2), 20 + 3 * i, now, first.slice(0, 1));
    return [
      { key: 'consulta-1', memberId, doctorId: doctorFor(i), starts: first, status: 'scheduled' },
      { key: 'consulta-2', memberId, doctorId: doctorFor(i + 2), starts: second, status: 'scheduled' },
      {
        key: 'consulta-3',
        memberId,
        doctorId: doctorFor(i + 1),
        starts: futureSlots(doctorFor(i + 1), 12 + i, now, []),
        status: 'cancelled',
      },
      {
        key: 'consulta-4',
        memberId,
        doctorId: doctorFor(i),
        starts: pastSlots(doctorFor(i), 9 + i, 2, now),
        status: 'scheduled',
      },
      {
        key: 'consulta-5',
        memberId,
        doctorId: doctorFor(i + 3),
        starts: pastSlots(doctorFor(i + 3), 37, 4 + i, now),
        status: 'scheduled',
      },
      {
        key: 'consulta-6',
        memberId,
        doctorId: doctorFor(i + 4),
        starts: pastSlots(doctorFor(i + 4), 95, 1 + i, now),
        status: 'scheduled',
      },
      {
        key: 'consulta-7',
        memberId,
        doctorId: doctorFor(i + 5),
        starts: pastSlots(doctorFor(i + 5), 20, 3, now),
        status: 'cancelled',
      },
    ] satisfies SeedAppointment[];
  });
}

/** A demo entry's authorization number: the same on every start, nine digits like the plan's. */
const demoAuthorizationNumber = (memberId: number, entry: number) =>
  String(400_000_000 + ((memberId * 7_919 + entry * 104_729) % 600_000_000));

/** Each member's exam authorizations, at least one in every list and two co-payments, each with its key. */
export function demoAuthorizations(memberIds: readonly number[], now: number): SeedAuthorization[] {
  const today = dateInZone(now);
  return memberIds.flatMap(
    (memberId) =>
      [
        {
          key: 'exame-1',
          memberId,
          procedure: 'Hemograma completo',
          status: 'requested',
          requestedAt: now - 5 * HOUR_MS,
        },
        {
          key: 'exame-2',
          memberId,
          procedure: 'Ressonância magnética do joelho direito',
          note: 'Pedido do ortopedista após entorse no futebol.',
          status: 'requested',
          requestedAt: now - 2 * DAY_MS,
        },
        {
          key: 'exame-3',
          memberId,
          procedure: 'Ultrassonografia de abdome total',
          status: 'authorized',
          requestedAt: now - 12 * DAY_MS,
          decidedAt: now - 10 * DAY_MS,
          validUntil: addDays(today, 20),
          authorizationNumber: demoAuthorizationNumber(memberId, 3),
        },
        {
          key: 'exame-4',
          memberId,
          procedure: 'Fisioterapia motora (10 sessões)',
          status: 'coparticipation',
          requestedAt: now - 6 * DAY_MS,
          decidedAt: now - 4 * DAY_MS,
          amountCents: 3590,
          dueDate: addDays(today, 10),
        },
        {
          key: 'exame-5',
          memberId,
          procedure: 'Tomografia computadorizada de tórax',
          status: 'coparticipation',
          requestedAt: now - 3 * DAY_MS,
          decidedAt: now - 1 * DAY_MS,
          amountCents: 12750,
          dueDate: addDays(today, 5),
        },
        {
          key: 'exame-6',
          memberId,
          procedure: 'Painel genético para cardiopatias hereditárias',
          status: 'rejected',
          requestedAt: now - 8 * DAY_MS,
          decidedAt: now - 3 * DAY_MS,
          reason: 'O exame não consta do rol de cobertura do seu plano.',
        },
        {
          key: 'exame-7',
          memberId,
          procedure: 'Eletrocardiograma',
          status: 'done',
          requestedAt: now - 40 * DAY_MS,
          decidedAt: now - 39 * DAY_MS,
          doneAt: now - 30 * DAY_MS,
          authorizationNumber: demoAuthorizationNumber(memberId, 7),
        },
      ] satisfies SeedAuthorization[],
  );
}
