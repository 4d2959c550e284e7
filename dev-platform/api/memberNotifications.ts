/*
 * Builds a member's inbox on demand from the bookings, payments and reanalysis answers already in
 * the database. Each source turns its rows into events with a stable id; these are merged, sorted
 * by time and joined with the stored reading times. Only readings are written, so an inbox entry
 * changes or disappears with the record behind it. The tables the sources read must exist before
 * the inbox is created, because their statements are prepared at that point.
 */
import type { Database } from 'better-sqlite3';

import type { NotificationKind } from '../../src/contract/notifications';
import { doctorById } from './scheduling';
import { isoInZone, zoned } from './zonedTime';

export type { NotificationKind };

export type MemberNotification = {
  id: string;
  kind: NotificationKind;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  /** The request it is about: its entry in "Meus protocolos" is the screen it opens. */
  protocol: string | null;
};

/**
 * What a source gives: `at` is in milliseconds, used for sorting and then written out as
 * `createdAt`. Reading state is added later, so sources need not know of it.
 */
type Event = Omit<MemberNotification, 'createdAt' | 'readAt'> & { at: number };

/** One kind of record the inbox is read from. */
export type NotificationSource = (memberId: number) => Event[];

/**
 * Turns the zoned date's year-month-day into day/month/year and adds the time.
 */
const when = (ms: number) => {
  const { date, time } = zoned(ms);
  return `${date.split('-').reverse().join('/')} às ${time}`;
};
/**
 * Works on whole cents to avoid fractions: 150005 gives 1500 and a remainder of 5, padded to "05",
 * so "R$ 1.500,05".
 */
const reais = (cents: number) =>
  `R$ ${Math.floor(cents / 100).toLocaleString('pt-BR')},${String(cents % 100).padStart(2, '0')}`;

// Only what members booked themselves: the demo history was never news to them.
function bookingsConfirmed(db: Database): NotificationSource {
  // The booking's state is not looked at, so one the plan cancels later keeps its confirmation
  // beside the cancellation notice.
  const rows = db.prepare<
    [number],
    { id: number; protocol: string; doctor_id: number; start_at: number; created_at: number }
  >('SELECT id, protocol, doctor_id, start_at, created_at FROM appointments WHERE member_id = ? AND seeded = 0');
  return (memberId) =>
    rows.all(memberId).map((row) => {
      // When no doctor is found, the text leaves out specialty and name and starts with the time.
      const doctor = doctorById(row.doctor_id);
      return {
        id: `consulta-${row.id}`,
        kind: 'appointmentConfirmed',
        title: 'Consulta confirmada',
        body: `${doctor ? `${doctor.specialty.name} com ${doctor.name}, ` : ''}${when(row.start_at)}.`,
        protocol: row.protocol,
        at: row.created_at,
      };
    });
}

// The member asked for none of these, so the booking's own protocol is the one they follow.
function bookingsCancelledByPlan(db: Database): NotificationSource {
  const rows = db.prepare<
    [number],
    { id: number; protocol: string; doctor_id: number; start_at: number; cancelled_at: number }
  >(
    `SELECT id, protocol, doctor_id, start_at, cancelled_at FROM appointments
     WHERE member_id = ? AND cancelled_by_plan = 1 AND cancelled_at IS NOT NULL`,
  );
  return (memberId) =>
    rows.all(memberId).map((row) => {
      // The id has a prefix of its own: appointment 7 can give both `consulta-7` and
      // `cancelamento-7`, each read separately.
      const doctor = doctorById(row.doctor_id);
      return {
        id: `cancelamento-${row.id}`,
        kind: 'appointmentCancelled',
        title: 'Consulta cancelada pelo plano',
        body: `${doctor ? `${doctor.specialty.name} com ${doctor.name}, ` : ''}${when(row.start_at)}. Agende outro horário quando quiser.`,
        protocol: row.protocol,
        at: row.cancelled_at,
      };
    });
}

function coparticipationsPaid(db: Database): NotificationSource {
  // The join supplies the procedure and protocol, which belong to the authorization and not to the
  // charge.
  const rows = db.prepare<
    [number],
    { id: string; amount_cents: number; paid_at: number; procedure: string; protocol: string }
  >(
    `SELECT c.id, c.amount_cents, c.paid_at, a.procedure, a.protocol
     FROM coparticipation_charges c JOIN authorizations a ON a.id = c.authorization_id
     WHERE c.member_id = ? AND c.status = 'finalized' AND c.paid_at IS NOT NULL`,
  );
  return (memberId) =>
    rows.all(memberId).map((row) => ({
      id: `pagamento-${row.id}`,
      kind: 'coparticipationPaid',
      title: 'Coparticipação paga',
      body: `Recebemos ${reais(row.amount_cents)} da coparticipação de ${row.procedure}.`,
      protocol: row.protocol,
      at: row.paid_at,
    }));
}

function reanalysesAnswered(db: Database): NotificationSource {
  // Only a final answer counts. The protocol given is the reanalysis's own, not that of the first
  // request.
  const rows = db.prepare<
    [number],
    {
      id: number;
      procedure: string;
      reanalysis_protocol: string;
      reanalysis_status: string;
      reanalysis_answered_at: number;
    }
  >(
    `SELECT id, procedure, reanalysis_protocol, reanalysis_status, reanalysis_answered_at FROM authorizations
     WHERE member_id = ? AND reanalysis_answered_at IS NOT NULL AND reanalysis_status IN ('approved', 'rejected')`,
  );
  return (memberId) =>
    rows.all(memberId).map((row) => ({
      id: `reanalise-${row.id}`,
      kind: 'authorizationAnswered',
      title: 'Autorização respondida',
      body: `${row.procedure}: ${row.reanalysis_status === 'approved' ? 'autorizada na reanálise' : 'reanálise negada'}.`,
      protocol: row.reanalysis_protocol,
      at: row.reanalysis_answered_at,
    }));
}

/**
 * The key pair allows one reading per member and notification, which is what lets a repeated
 * insert be ignored.
 */
const READS = `
  CREATE TABLE IF NOT EXISTS notification_reads (
    member_id INTEGER NOT NULL REFERENCES members(id),
    notification_id TEXT NOT NULL,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, notification_id)
  );
`;

/** The inbox carries this many, newest first. */
export const NOTIFICATIONS_LISTED = 50;

export type MemberNotifications = {
  list(memberId: number): { notifications: MemberNotification[]; unread: number };
  unread(memberId: number): number;
  /** Marks the member's own notification read (the first reading's time stays); undefined for any other id. */
  markRead(memberId: number, id: string, now: number): { notification: MemberNotification; unread: number } | undefined;
};

/**
 * The member's inbox, read from the records its events leave; only the member's
 * readings are stored. An id is the record's, so it never names another member's.
 */
export function memberNotifications(db: Database, extraSources: NotificationSource[] = []): MemberNotifications {
  // Must come before the statements below: SQLite rejects preparing one against a table that does
  // not exist.
  db.exec(READS);
  // Readings are matched by id alone, so an extra source needs ids that do not clash with the
  // others'.
  const sources = [
    bookingsConfirmed(db),
    bookingsCancelledByPlan(db),
    coparticipationsPaid(db),
    reanalysesAnswered(db),
    ...extraSources,
  ];
  const reads = db.prepare<[number], { notification_id: string; read_at: number }>(
    'SELECT notification_id, read_at FROM notification_reads WHERE member_id = ?',
  );
  const markRead = db.prepare<[number, string, number]>(
    'INSERT OR IGNORE INTO notification_reads (member_id, notification_id, read_at) VALUES (?, ?, ?)',
  );
  const all = (memberId: number): MemberNotification[] => {
    const readAt = new Map(reads.all(memberId).map((row) => [row.notification_id, row.read_at]));
    // Newest first; events of the same moment are ordered by id, descending, so the order does not
    // depend on which source came first.
    return sources
      .flatMap((source) => source(memberId))
      .sort((a, b) => b.at - a.at || b.id.localeCompare(a.id))
      .map(({ at, ...event }) => {
        // Compared with undefined and not by truthiness, so even a reading time of 0 counts as
        // read.
        const read = readAt.get(event.id);
        return { ...event, createdAt: isoInZone(at), readAt: read === undefined ? null : isoInZone(read) };
      });
  };
  const unreadOf = (list: MemberNotification[]) => list.filter((n) => n.readAt === null).length;
  return {
    list(memberId) {
      const list = all(memberId);
      // Unread is counted before the cut: with 60 unread entries the list holds 50 and the count
      // says 60.
      return { notifications: list.slice(0, NOTIFICATIONS_LISTED), unread: unreadOf(list) };
    },
    unread: (memberId) => unreadOf(all(memberId)),
    markRead(memberId, id, now) {
      // Checked against the member's whole inbox, beyond the listed 50 too, so an unknown id or
      // another member's stores nothing.
      if (!all(memberId).some((n) => n.id === id)) return undefined;
      markRead.run(memberId, id, now);
      // Read again after the insert so that the answer carries the stored time and the new count;
      // for a repeated call that is the first reading's time.
      const list = all(memberId);
      return { notification: list.find((n) => n.id === id)!, unread: unreadOf(list) };
    },
  };
}
