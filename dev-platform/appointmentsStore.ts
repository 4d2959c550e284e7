import type { Database } from 'better-sqlite3';

import { protocolIssuer } from './protocols';
import { doctorById, isSlotOf, SLOT_MINUTES } from './scheduling';
import { isoInZone } from './zonedTime';

export type AppointmentStatus = 'scheduled' | 'completed' | 'cancelled';

export type AppointmentEntry = {
  id: number;
  protocol: string;
  doctor: { id: number; name: string };
  specialty: { id: number; name: string };
  start: string;
  end: string;
  address: string;
  city: string;
  status: AppointmentStatus;
  cancellationProtocol: string | null;
};

export type AppointmentHistory = Record<AppointmentStatus, AppointmentEntry[]>;

type AppointmentRow = {
  id: number;
  protocol: string;
  member_id: number;
  doctor_id: number;
  start_at: number;
  status: 'scheduled' | 'cancelled';
  cancellation_protocol: string | null;
};

export type BookingResult =
  { booked: true; appointment: AppointmentEntry } | { booked: false; reason: 'not_a_slot' | 'taken' | 'member_busy' };

export type CancellationResult =
  | { cancelled: true; protocol: string }
  | { cancelled: false; reason: 'not_found' | 'already_cancelled' | 'past'; protocol: string | null };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS appointments (
    id INTEGER PRIMARY KEY,
    protocol TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members(id),
    doctor_id INTEGER NOT NULL,
    start_at INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('scheduled', 'cancelled')),
    created_at INTEGER NOT NULL,
    cancelled_at INTEGER,
    cancellation_protocol TEXT UNIQUE,
    seeded INTEGER NOT NULL DEFAULT 0
  );
  -- The booking guard itself: one live booking per doctor and time, one per member and time.
  CREATE UNIQUE INDEX IF NOT EXISTS appointments_doctor_start
    ON appointments (doctor_id, start_at) WHERE status = 'scheduled';
  CREATE UNIQUE INDEX IF NOT EXISTS appointments_member_start
    ON appointments (member_id, start_at) WHERE status = 'scheduled';
`;

const SLOT_MS = SLOT_MINUTES * 60_000;

function entry(row: AppointmentRow, now: number): AppointmentEntry {
  const doctor = doctorById(row.doctor_id);
  const status: AppointmentStatus =
    row.status === 'cancelled' ? 'cancelled' : row.start_at > now ? 'scheduled' : 'completed';
  return {
    id: row.id,
    protocol: row.protocol,
    doctor: { id: row.doctor_id, name: doctor?.name ?? '' },
    specialty: doctor ? { ...doctor.specialty } : { id: 0, name: '' },
    start: isoInZone(row.start_at),
    end: isoInZone(row.start_at + SLOT_MS),
    address: doctor?.address ?? '',
    city: doctor?.city ?? '',
    status,
    cancellationProtocol: row.cancellation_protocol,
  };
}

const isUniqueViolation = (error: unknown, index: string) =>
  error instanceof Error &&
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
  error.message.includes(index);

export type SeedAppointment = { memberId: number; doctorId: number; start: number; status: 'scheduled' | 'cancelled' };

export function appointmentsStore(db: Database) {
  db.exec(SCHEMA);
  const issueProtocol = protocolIssuer(db);
  const insert = db.prepare<[string, number, number, number, string, number, number]>(
    `INSERT INTO appointments (protocol, member_id, doctor_id, start_at, status, created_at, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[number], AppointmentRow>('SELECT * FROM appointments WHERE id = ?');
  const ofMember = db.prepare<[number], AppointmentRow>(
    'SELECT * FROM appointments WHERE member_id = ? ORDER BY start_at, id',
  );
  const takenStarts = db.prepare<[number, number], { start_at: number }>(
    "SELECT start_at FROM appointments WHERE doctor_id = ? AND status = 'scheduled' AND start_at > ?",
  );
  // The conditions are the cancellation rules, checked by the update itself, so two taps cannot both win.
  const cancelIfOpen = db.prepare<[number, number, number, number]>(
    `UPDATE appointments SET status = 'cancelled', cancelled_at = ?
     WHERE id = ? AND member_id = ? AND status = 'scheduled' AND start_at > ?`,
  );
  const setCancellationProtocol = db.prepare<[string, number]>(
    'UPDATE appointments SET cancellation_protocol = ? WHERE id = ?',
  );
  const dropSeeded = db.prepare('DELETE FROM appointments WHERE seeded = 1');

  const add = db.transaction((a: SeedAppointment, now: number, seeded: boolean): AppointmentRow => {
    const protocol = issueProtocol(now);
    const { lastInsertRowid } = insert.run(protocol, a.memberId, a.doctorId, a.start, a.status, now, seeded ? 1 : 0);
    const id = Number(lastInsertRowid);
    if (a.status === 'cancelled') setCancellationProtocol.run(issueProtocol(now), id);
    return byId.get(id)!;
  });

  const cancel = db.transaction((memberId: number, id: number, now: number): CancellationResult => {
    if (cancelIfOpen.run(now, id, memberId, now).changes === 1) {
      const protocol = issueProtocol(now);
      setCancellationProtocol.run(protocol, id);
      return { cancelled: true, protocol };
    }
    const row = byId.get(id);
    if (!row || row.member_id !== memberId) return { cancelled: false, reason: 'not_found', protocol: null };
    const reason = row.status === 'cancelled' ? 'already_cancelled' : 'past';
    return { cancelled: false, reason, protocol: row.protocol };
  });

  return {
    history(memberId: number, now: number): AppointmentHistory {
      const history: AppointmentHistory = { scheduled: [], completed: [], cancelled: [] };
      for (const row of ofMember.all(memberId)) {
        const item = entry(row, now);
        history[item.status].push(item);
      }
      // What is still to come soonest first; the past most recent first.
      history.completed.reverse();
      history.cancelled.reverse();
      return history;
    },

    takenStarts: (doctorId: number, now: number): Set<number> =>
      new Set(takenStarts.all(doctorId, now).map((row) => row.start_at)),

    book(memberId: number, doctorId: number, start: number, now: number): BookingResult {
      if (!isSlotOf(doctorId, start, now)) return { booked: false, reason: 'not_a_slot' };
      try {
        const row = add({ memberId, doctorId, start, status: 'scheduled' }, now, false);
        return { booked: true, appointment: entry(row, now) };
      } catch (error) {
        if (isUniqueViolation(error, 'appointments.doctor_id')) return { booked: false, reason: 'taken' };
        if (isUniqueViolation(error, 'appointments.member_id')) return { booked: false, reason: 'member_busy' };
        throw error;
      }
    },

    cancel: (memberId: number, id: number, now: number): CancellationResult => cancel(memberId, id, now),

    /** Replaces the demo history; what members booked themselves stays. */
    reseed(appointments: readonly SeedAppointment[], now: number): void {
      db.transaction(() => {
        dropSeeded.run();
        for (const appointment of appointments) {
          try {
            add(appointment, now, true);
          } catch (error) {
            // A member booked this time in an earlier run: theirs wins.
            if (!isUniqueViolation(error, 'appointments.')) throw error;
          }
        }
      })();
    },
  };
}

export type AppointmentsStore = ReturnType<typeof appointmentsStore>;
