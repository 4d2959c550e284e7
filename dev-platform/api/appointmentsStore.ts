import type { Database } from 'better-sqlite3';

import { PAGE_SIZE, pageOf } from './pageCursor';
import type { PagePosition } from './pageCursor';
import { protocolIssuer } from './protocols';
import { addMissingColumns } from './schemaChanges';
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
  /** Whom it is for: a dependant's id, null for the member. */
  beneficiaryId: number | null;
  beneficiaryName: string;
};

export type AppointmentHistory = Record<AppointmentStatus, AppointmentEntry[]> & {
  /** The cursors of the lists that grow with use, null when nothing more is there. */
  next: Record<PagedAppointmentList, string | null>;
};

export const PAGED_APPOINTMENT_LISTS = ['completed', 'cancelled'] as const;
export type PagedAppointmentList = (typeof PAGED_APPOINTMENT_LISTS)[number];

/** Scheduled appointments still to come that one member may hold. */
export const UPCOMING_LIMIT = 10;

type AppointmentRow = {
  id: number;
  protocol: string;
  member_id: number;
  doctor_id: number;
  start_at: number;
  status: 'scheduled' | 'cancelled';
  cancellation_protocol: string | null;
  beneficiary_id: number | null;
  beneficiary_name: string | null;
};

export type BookingResult =
  | { booked: true; appointment: AppointmentEntry }
  | { booked: false; reason: 'not_a_slot' | 'taken' | 'member_busy' | 'limit' };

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
    seeded INTEGER NOT NULL DEFAULT 0,
    -- The demo entry a seeded row stands for, so a later start moves it instead of making another.
    seed_key TEXT,
    -- Set once the member acts on the row: from then on no start moves it.
    touched INTEGER NOT NULL DEFAULT 0
  );
  -- The booking guard itself: one live booking per doctor and time, one per member and time.
  CREATE UNIQUE INDEX IF NOT EXISTS appointments_doctor_start
    ON appointments (doctor_id, start_at) WHERE status = 'scheduled';
  CREATE UNIQUE INDEX IF NOT EXISTS appointments_member_start
    ON appointments (member_id, start_at) WHERE status = 'scheduled';
  CREATE INDEX IF NOT EXISTS appointments_by_member ON appointments (member_id, status, start_at, id);
`;

const SEED_INDEX = `
  CREATE UNIQUE INDEX IF NOT EXISTS appointments_seed ON appointments (member_id, seed_key) WHERE seed_key IS NOT NULL;
`;

// Files of earlier stand-ins laid the demo out again on every start, deleting what was there. Their seeded rows
// carry no key: a member's cancellation stays, as the member's own row; the rest go, to be laid out anew.
const ADOPT_OLD_SEEDS = `
  DELETE FROM appointments WHERE seeded = 1 AND seed_key IS NULL AND cancelled_at IS NULL;
  UPDATE appointments SET touched = 1 WHERE seeded = 1 AND seed_key IS NULL;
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
    beneficiaryId: row.beneficiary_id,
    beneficiaryName: row.beneficiary_name ?? '',
  };
}

// Read by its members, not by instanceof: the driver's errors may come from another realm (as under jest,
// which loads the native module once per worker), and a booking refused by the index must not become a 500.
const isUniqueViolation = (error: unknown, index: string) => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'SQLITE_CONSTRAINT_UNIQUE' && typeof message === 'string' && message.includes(index);
};

/** A demo appointment: `starts` are where it may go, the first where it belongs, the rest for when a booking holds it. */
export type SeedAppointment = {
  key: string;
  memberId: number;
  doctorId: number;
  starts: readonly number[];
  status: 'scheduled' | 'cancelled';
};

type NewAppointment = {
  memberId: number;
  doctorId: number;
  start: number;
  status: 'scheduled' | 'cancelled';
  beneficiaryId?: number | null;
  beneficiaryName?: string | null;
};

export function appointmentsStore(db: Database) {
  db.exec(SCHEMA);
  addMissingColumns(db, 'appointments', {
    seed_key: 'TEXT',
    touched: 'INTEGER NOT NULL DEFAULT 0',
    beneficiary_id: 'INTEGER',
    beneficiary_name: 'TEXT',
    cancelled_by_plan: 'INTEGER NOT NULL DEFAULT 0',
  });
  db.exec(SEED_INDEX);
  db.exec(ADOPT_OLD_SEEDS);
  const issueProtocol = protocolIssuer(db);
  const memberName = db.prepare<[number], { name: string }>('SELECT name FROM members WHERE id = ?');
  // An entry of the member's own names them; one for a dependant kept the dependant's name.
  const entryOf = (row: AppointmentRow, now: number): AppointmentEntry => {
    const shown = entry(row, now);
    return row.beneficiary_name === null
      ? { ...shown, beneficiaryName: memberName.get(row.member_id)?.name ?? '' }
      : shown;
  };
  const insert = db.prepare<
    NewAppointment & { protocol: string; now: number; seeded: number; seedKey: string | null },
    never
  >(
    `INSERT INTO appointments (protocol, member_id, doctor_id, start_at, status, created_at, seeded, seed_key,
       beneficiary_id, beneficiary_name)
     VALUES (@protocol, @memberId, @doctorId, @start, @status, @now, @seeded, @seedKey, @beneficiaryId, @beneficiaryName)`,
  );
  const byId = db.prepare<[number], AppointmentRow>('SELECT * FROM appointments WHERE id = ?');
  const upcoming = db.prepare<[number, number, number], AppointmentRow>(
    `SELECT * FROM appointments WHERE member_id = ? AND status = 'scheduled' AND start_at > ?
     ORDER BY start_at, id LIMIT ?`,
  );
  const countUpcoming = db.prepare<[number, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM appointments WHERE member_id = ? AND status = 'scheduled' AND start_at > ?",
  );
  type Before = { member: number; now: number; at: number; id: number; limit: number };
  // The past latest first, from before a position: a page and one more, to tell whether another follows.
  const pastPage: Record<PagedAppointmentList, ReturnType<typeof db.prepare<Before, AppointmentRow>>> = {
    completed: db.prepare<Before, AppointmentRow>(
      `SELECT * FROM appointments WHERE member_id = @member AND status = 'scheduled' AND start_at <= @now
         AND (start_at < @at OR (start_at = @at AND id < @id))
       ORDER BY start_at DESC, id DESC LIMIT @limit`,
    ),
    cancelled: db.prepare<Before, AppointmentRow>(
      `SELECT * FROM appointments WHERE member_id = @member AND status = 'cancelled'
         AND (start_at < @at OR (start_at = @at AND id < @id))
       ORDER BY start_at DESC, id DESC LIMIT @limit`,
    ),
  };
  const takenStarts = db.prepare<[number, number], { start_at: number }>(
    "SELECT start_at FROM appointments WHERE doctor_id = ? AND status = 'scheduled' AND start_at > ?",
  );
  // The conditions are the cancellation rules, checked by the update itself, so two taps cannot both win.
  const cancelIfOpen = db.prepare<[number, number, number, number]>(
    `UPDATE appointments SET status = 'cancelled', cancelled_at = ?, touched = 1
     WHERE id = ? AND member_id = ? AND status = 'scheduled' AND start_at > ?`,
  );
  const cancelByPlan = db.prepare<[number, number, number]>(
    `UPDATE appointments SET status = 'cancelled', cancelled_at = ?, cancelled_by_plan = 1, touched = 1
     WHERE id = ? AND status = 'scheduled' AND start_at > ?`,
  );
  const setCancellationProtocol = db.prepare<[string, number]>(
    'UPDATE appointments SET cancellation_protocol = ? WHERE id = ?',
  );
  const seeded = db.prepare<[number, string], AppointmentRow & { touched: number }>(
    'SELECT * FROM appointments WHERE member_id = ? AND seed_key = ?',
  );
  const moveSeeded = db.prepare<{ id: number; doctorId: number; start: number; status: string }>(
    'UPDATE appointments SET doctor_id = @doctorId, start_at = @start, status = @status WHERE id = @id AND touched = 0',
  );

  const add = db.transaction((a: NewAppointment, now: number, seedKey: string | null = null): AppointmentRow => {
    const protocol = issueProtocol(now);
    const { lastInsertRowid } = insert.run({
      beneficiaryId: null,
      beneficiaryName: null,
      ...a,
      protocol,
      now,
      seeded: seedKey === null ? 0 : 1,
      seedKey,
    });
    const id = Number(lastInsertRowid);
    if (a.status === 'cancelled') setCancellationProtocol.run(issueProtocol(now), id);
    return byId.get(id)!;
  });

  const page = (memberId: number, list: PagedAppointmentList, after: PagePosition | undefined, now: number) => {
    const from = after ?? { at: Number.MAX_SAFE_INTEGER, id: Number.MAX_SAFE_INTEGER };
    const rows = pastPage[list].all({ member: memberId, now, ...from, limit: PAGE_SIZE + 1 });
    return pageOf(
      list,
      rows,
      (row) => ({ at: row.start_at, id: row.id }),
      (row) => entryOf(row, now),
    );
  };

  // The count and the booking in one write transaction, so two taps cannot both pass the limit.
  const bookWithinLimit = db.transaction((a: NewAppointment, now: number): AppointmentRow | 'limit' => {
    if (countUpcoming.get(a.memberId, now)!.n >= UPCOMING_LIMIT) return 'limit';
    return add(a, now);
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
      const completed = page(memberId, 'completed', undefined, now);
      const cancelled = page(memberId, 'cancelled', undefined, now);
      return {
        scheduled: upcoming.all(memberId, now, UPCOMING_LIMIT).map((row) => entryOf(row, now)),
        completed: completed.entries,
        cancelled: cancelled.entries,
        next: { completed: completed.next, cancelled: cancelled.next },
      };
    },

    /** The page of a list that grows with use after the position a cursor named (from its start without one). */
    page: (memberId: number, list: PagedAppointmentList, after: PagePosition | undefined, now: number) =>
      page(memberId, list, after, now),

    takenStarts: (doctorId: number, now: number): Set<number> =>
      new Set(takenStarts.all(doctorId, now).map((row) => row.start_at)),

    /** `beneficiary`: the dependant it is for, when it is not for the member. */
    book(
      memberId: number,
      doctorId: number,
      start: number,
      now: number,
      beneficiary: { id: number; name: string } | null = null,
    ): BookingResult {
      if (!isSlotOf(doctorId, start, now)) return { booked: false, reason: 'not_a_slot' };
      const forWhom = { beneficiaryId: beneficiary?.id ?? null, beneficiaryName: beneficiary?.name ?? null };
      try {
        const row = bookWithinLimit.immediate({ memberId, doctorId, start, status: 'scheduled', ...forWhom }, now);
        if (row === 'limit') return { booked: false, reason: 'limit' };
        return { booked: true, appointment: entryOf(row, now) };
      } catch (error) {
        if (isUniqueViolation(error, 'appointments.doctor_id')) return { booked: false, reason: 'taken' };
        if (isUniqueViolation(error, 'appointments.member_id')) return { booked: false, reason: 'member_busy' };
        throw error;
      }
    },

    cancel: (memberId: number, id: number, now: number): CancellationResult => cancel(memberId, id, now),

    /** Development only: the plan cancelling an appointment, which gives the member no protocol of their own. */
    cancelByPlan(id: number, now: number): CancellationResult {
      const row = byId.get(id);
      if (!row) return { cancelled: false, reason: 'not_found', protocol: null };
      if (cancelByPlan.run(now, id, now).changes === 1) return { cancelled: true, protocol: row.protocol };
      return {
        cancelled: false,
        reason: row.status === 'cancelled' ? 'already_cancelled' : 'past',
        protocol: row.protocol,
      };
    },

    /**
     * Lays the demo history out around `now`: adds the entries missing and moves those no member acted on.
     * Nothing is deleted, and a row a member cancelled, like one they booked, stays as it is.
     */
    reseed(appointments: readonly SeedAppointment[], now: number): void {
      db.transaction(() => {
        for (const { key, memberId, doctorId, starts, status } of appointments) {
          const row = seeded.get(memberId, key);
          if (row?.touched) continue;
          for (const start of starts) {
            try {
              if (row) moveSeeded.run({ id: row.id, doctorId, start, status });
              else add({ memberId, doctorId, start, status }, now, key);
              break;
            } catch (error) {
              // A booking holds this time: the entry takes the next one it may go to.
              if (!isUniqueViolation(error, 'appointments.')) throw error;
            }
          }
        }
      })();
    },
  };
}

export type AppointmentsStore = ReturnType<typeof appointmentsStore>;
