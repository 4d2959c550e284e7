/*
 * Keeps members' authorization requests and the Pix charges for their co-payments in SQLite, and
 * turns the rows into the views handed to callers. A request starts as 'requested' and can be
 * cancelled while it waits; a paid charge or an approved re-analysis makes a row 'authorized' with
 * a new validity of 30 days. Creating requests, charges, payments and re-analyses runs in
 * immediate transactions, because each decides from what it has just read. Moments are epoch
 * milliseconds in the tables and ISO strings in the views. The tables are created or upgraded
 * first, since the prepared statements name their columns.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import { PAGE_SIZE, pageOf } from './pageCursor';
import type { PagePosition } from './pageCursor';
import { pixCopyPaste } from './pix';
import { protocolIssuer } from './protocols';
import { addMissingColumns, rebuildTable } from './schemaChanges';
import { addDays, dateInZone, isoInZone } from './zonedTime';

/**
 * The lists a member sees, and the source of the type below. 'cancelled' is left out because such
 * rows have no list of their own: they are mixed into "requested".
 */
export const AUTHORIZATION_LISTS = ['requested', 'authorized', 'coparticipation', 'rejected', 'done'] as const;
export type AuthorizationList = (typeof AUTHORIZATION_LISTS)[number];
/**
 * What the status column may hold, one value more than there are lists. A new status also has to
 * go into the CHECK of the table.
 */
type AuthorizationStatus = AuthorizationList | 'cancelled';

export type ReanalysisStatus = 'pending' | 'approved' | 'rejected';
/** The member's request that the plan look at a denial again. */
export type Reanalysis = { protocol: string; requestedAt: string; status: ReanalysisStatus; answeredAt: string | null };

export type Attachment = { type: string; size: number };

export type AuthorizationEntry = {
  id: number;
  protocol: string;
  procedure: string;
  /** A cancelled request stands in "requested" with this status. */
  status: AuthorizationStatus;
  requestedAt: string;
  note: string | null;
  /** Why it was refused ("rejected"). */
  reason: string | null;
  /** Last day it may be used, "2027-01-28" ("authorized", a paid co-payment included). */
  validUntil: string | null;
  /** The co-payment in cents of real: 3590 is R$ 35,90. */
  amountCents: number | null;
  /** Last day to pay the co-payment, "2027-01-05". */
  dueDate: string | null;
  paidAt: string | null;
  doneAt: string | null;
  attachment: Attachment | null;
  /** What the provider asks for at the exam ("authorized", "done"). */
  authorizationNumber: string | null;
  cancelledAt: string | null;
  reanalysis: Reanalysis | null;
};

/**
 * Lists read a page at a time. Adding one here also means giving it a cursor in the `next` that
 * `lists` returns.
 */
export const PAGED_AUTHORIZATION_LISTS = ['rejected', 'done'] as const;
export type PagedAuthorizationList = (typeof PAGED_AUTHORIZATION_LISTS)[number];

export type AuthorizationLists = Record<AuthorizationList, AuthorizationEntry[]> & {
  /** The cursors of the lists that grow with use, null when nothing more is there. */
  next: Record<PagedAuthorizationList, string | null>;
};

/** Requests one member may have waiting for the plan's answer. */
export const REQUESTED_LIMIT = 20;

/**
 * 'expired' may be worked out on reading before it is stored, so a row that says 'pending' is not
 * proof that the charge can still be paid.
 */
export type ChargeStatus = 'pending' | 'finalized' | 'expired';
export type ChargeView = {
  chargeId: string;
  authorizationId: number;
  amountCents: number;
  expiresAt: string;
  pixCode: string;
  status: ChargeStatus;
  finalized: boolean;
  paidAt: string | null;
};

/**
 * 'not_found' also covers another member's authorization and a cancelled one. 'key_reused' means
 * the idempotency key already belongs to a charge for a different authorization.
 */
export type ChargeResult =
  | { ok: true; charge: ChargeView }
  | { ok: false; reason: 'not_found' | 'already_paid' | 'no_coparticipation' | 'key_reused' };

export type NewRequest = { procedure: string; note: string | null; attachment: Attachment };
export type NewReanalysis = { note: string; attachment: Attachment | null };
/**
 * 'already_asked' outranks 'not_rejected': a denial whose re-analysis was approved is no longer
 * "rejected", yet asking again still gives 'already_asked'.
 */
export type ReanalysisResult =
  | { ok: true; protocol: string; authorization: AuthorizationEntry }
  | { ok: false; reason: 'not_found' | 'not_rejected' | 'already_asked' };

/**
 * The protocol comes back even when the request can no longer be cancelled; it is null only for
 * 'not_found', which gives nothing away about a row of another member.
 */
export type AuthorizationCancellation =
  | { cancelled: true; protocol: string }
  | { cancelled: false; reason: 'not_found' | 'not_requested'; protocol: string | null };

/**
 * Moments here are epoch milliseconds, while `validUntil` and `dueDate` are plain calendar days as
 * text. Fields left out are stored as NULL.
 */
export type SeedAuthorization = {
  /** The demo entry it is, so a later start finds its row again. */
  key: string;
  memberId: number;
  procedure: string;
  note?: string;
  status: AuthorizationList;
  requestedAt: number;
  decidedAt?: number;
  reason?: string;
  validUntil?: string;
  amountCents?: number;
  dueDate?: string;
  doneAt?: number;
  authorizationNumber?: string;
};

/**
 * The columns the code reads from SELECT *. The table has more, such as `decided_at`, `seed_key`
 * and `reanalysis_note`, which are written but not shown to the member.
 */
type AuthorizationRow = {
  id: number;
  protocol: string;
  member_id: number;
  procedure: string;
  note: string | null;
  status: AuthorizationStatus;
  requested_at: number;
  reason: string | null;
  valid_until: string | null;
  amount_cents: number | null;
  due_date: string | null;
  paid_at: number | null;
  done_at: number | null;
  attachment_type: string | null;
  attachment_size: number | null;
  authorization_number: string | null;
  cancelled_at: number | null;
  reanalysis_protocol: string | null;
  reanalysis_status: ReanalysisStatus | null;
  reanalysis_requested_at: number | null;
  reanalysis_answered_at: number | null;
};

/**
 * `status` is as last stored: it can still say 'pending' after `expires_at` has passed, so go
 * through `chargeView` before showing it.
 */
type ChargeRow = {
  id: string;
  member_id: number;
  authorization_id: number;
  amount_cents: number;
  pix_code: string;
  status: ChargeStatus;
  expires_at: number;
  paid_at: number | null;
};

/**
 * Run on each start, so each statement must be harmless when its table or index exists. IF NOT
 * EXISTS leaves an existing table as it is: a new column has to be added here for new files and in
 * `addMissingColumns` for old ones.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS authorizations (
    id INTEGER PRIMARY KEY,
    protocol TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members(id),
    procedure TEXT NOT NULL,
    note TEXT,
    status TEXT NOT NULL
      CHECK (status IN ('requested', 'authorized', 'coparticipation', 'rejected', 'done', 'cancelled')),
    requested_at INTEGER NOT NULL,
    decided_at INTEGER,
    reason TEXT,
    valid_until TEXT,
    amount_cents INTEGER CHECK (amount_cents IS NULL OR amount_cents > 0),
    due_date TEXT,
    paid_at INTEGER,
    done_at INTEGER,
    cancelled_at INTEGER,
    -- Of the doctor's order only what it was: the file itself is never kept.
    attachment_type TEXT,
    attachment_size INTEGER,
    authorization_number TEXT,
    -- A re-analysis of a denial: its note and document's type and size, never the document.
    reanalysis_protocol TEXT,
    reanalysis_status TEXT CHECK (reanalysis_status IS NULL OR reanalysis_status IN ('pending', 'approved', 'rejected')),
    reanalysis_requested_at INTEGER,
    reanalysis_answered_at INTEGER,
    reanalysis_note TEXT,
    reanalysis_attachment_type TEXT,
    reanalysis_attachment_size INTEGER,
    seeded INTEGER NOT NULL DEFAULT 0,
    -- The demo entry a seeded row stands for, so a later start moves it instead of making another.
    seed_key TEXT,
    -- Set once the member acts on the row (a cancellation, a charge, a payment): from then on no start moves it.
    touched INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS authorizations_by_member ON authorizations (member_id, status, requested_at, id);
  CREATE TABLE IF NOT EXISTS coparticipation_charges (
    id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    -- Never deleted with the request: money that moved stays on record whatever becomes of it.
    authorization_id INTEGER NOT NULL REFERENCES authorizations(id),
    amount_cents INTEGER NOT NULL,
    pix_code TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'finalized', 'expired')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  -- Money moves once: at most one open and one paid charge per authorization.
  CREATE UNIQUE INDEX IF NOT EXISTS charges_one_pending
    ON coparticipation_charges (authorization_id) WHERE status = 'pending';
  CREATE UNIQUE INDEX IF NOT EXISTS charges_one_paid
    ON coparticipation_charges (authorization_id) WHERE status = 'finalized';
  CREATE TABLE IF NOT EXISTS charge_keys (
    member_id INTEGER NOT NULL REFERENCES members(id),
    idempotency_key TEXT NOT NULL,
    charge_id TEXT NOT NULL REFERENCES coparticipation_charges(id),
    PRIMARY KEY (member_id, idempotency_key)
  );
`;

/**
 * Kept apart from SCHEMA because an older file may lack `seed_key`, and creating the index would
 * fail before the column is added. Being partial, it lets a member have any number of rows without
 * a key but only one for each demo entry.
 */
const SEED_INDEX = `
  CREATE UNIQUE INDEX IF NOT EXISTS authorizations_seed
    ON authorizations (member_id, seed_key) WHERE seed_key IS NOT NULL;
`;

// What a member did to a row of a file written by an earlier stand-in, which laid the demo out anew on each start.
const ACTED_ON = `(cancelled_at IS NOT NULL OR paid_at IS NOT NULL
  OR EXISTS (SELECT 1 FROM coparticipation_charges c WHERE c.authorization_id = authorizations.id))`;

/**
 * Half an hour, 1,800,000 ms. A charge made at 12:00 can be paid until just before 12:30.
 */
export const CHARGE_TTL_MS = 30 * 60_000;
const AUTHORIZATION_VALIDITY_DAYS = 30;
// Cancellations stay in sight a month, ten at most, so the list of requests stays small however many a member makes.
const CANCELLED_SHOWN_DAYS = 30;
/**
 * Both bounds apply: of 14 cancellations in the last month the newest ten show, and of three made
 * 40 days ago none do.
 */
const CANCELLED_SHOWN = 10;

/** A new authorization number: nine digits, never starting with 0, so it reads the same however it is typed. */
export const newAuthorizationNumber = (): string => String(randomInt(100_000_000, 1_000_000_000));

// The stand-in's receiving account; a random key, as plans use for charges.
const PIX_RECEIVER = {
  key: '7d9f0335-8dcc-4054-9bf9-0dbd61d36906',
  merchantName: 'Brelvanta Saude',
  merchantCity: 'Sao Paulo',
};

/**
 * A position later than any real row, so the "before this position" test of `listPage` lets
 * everything through and reading starts at the newest request.
 */
const FROM_START = { at: Number.MAX_SAFE_INTEGER, id: Number.MAX_SAFE_INTEGER };

/**
 * Tests for null rather than for a falsy value, so that a time of 0 would still be a time.
 */
const isoOrNull = (ms: number | null) => (ms === null ? null : isoInZone(ms));

/**
 * Maps a stored row to what a member sees, leaving out the member id and the seeding columns. The
 * attachment hangs on its type: without one it is null, and a type without a size reads as 0
 * bytes. The re-analysis appears only when its protocol, status and request time are all there, as
 * `askReanalysis` writes them together.
 */
function entry(row: AuthorizationRow): AuthorizationEntry {
  return {
    id: row.id,
    protocol: row.protocol,
    procedure: row.procedure,
    status: row.status as AuthorizationList,
    requestedAt: isoInZone(row.requested_at),
    note: row.note,
    reason: row.reason,
    validUntil: row.valid_until,
    amountCents: row.amount_cents,
    dueDate: row.due_date,
    paidAt: isoOrNull(row.paid_at),
    doneAt: isoOrNull(row.done_at),
    attachment: row.attachment_type === null ? null : { type: row.attachment_type, size: row.attachment_size ?? 0 },
    authorizationNumber: row.authorization_number,
    cancelledAt: isoOrNull(row.cancelled_at),
    reanalysis:
      row.reanalysis_protocol === null || row.reanalysis_status === null || row.reanalysis_requested_at === null
        ? null
        : {
            protocol: row.reanalysis_protocol,
            requestedAt: isoInZone(row.reanalysis_requested_at),
            status: row.reanalysis_status,
            answeredAt: isoOrNull(row.reanalysis_answered_at),
          },
  };
}

/**
 * Shows a pending charge as expired from the very millisecond of `expires_at`, without writing to
 * the row. `expireStale` and `pay` use the same boundary, so what a member sees and what can be
 * paid agree.
 */
function chargeView(row: ChargeRow, now: number): ChargeView {
  const status: ChargeStatus = row.status === 'pending' && row.expires_at <= now ? 'expired' : row.status;
  return {
    chargeId: row.id,
    authorizationId: row.authorization_id,
    amountCents: row.amount_cents,
    expiresAt: isoInZone(row.expires_at),
    pixCode: row.pix_code,
    status,
    finalized: status === 'finalized',
    paidAt: isoOrNull(row.paid_at),
  };
}

/**
 * Order matters on opening: create the tables, rebuild those with an old constraint, add missing
 * columns, then index `seed_key`. Only then are statements prepared, because SQLite compiles them
 * against the schema and refuses unknown tables or columns. The closures returned at the end share
 * this one connection and its statements.
 */
export function authorizationsStore(db: Database) {
  db.exec(SCHEMA);
  // Earlier files deleted a request's charges with it, which the demo's relaying did on every start.
  rebuildTable(db, 'coparticipation_charges', SCHEMA, (sql) => /ON DELETE CASCADE/i.test(sql));
  // The keys refer to charges, so a cascade left here would also make them vanish with what they
  // point to.
  rebuildTable(db, 'charge_keys', SCHEMA, (sql) => /ON DELETE CASCADE/i.test(sql));
  // Columns a file from an earlier schema may lack. `touched` needs its default: SQLite adds a NOT
  // NULL column to an existing table only with a non-null default.
  addMissingColumns(db, 'authorizations', {
    seed_key: 'TEXT',
    touched: 'INTEGER NOT NULL DEFAULT 0',
    authorization_number: 'TEXT',
    reanalysis_protocol: 'TEXT',
    reanalysis_status: 'TEXT',
    reanalysis_requested_at: 'INTEGER',
    reanalysis_answered_at: 'INTEGER',
    reanalysis_note: 'TEXT',
    reanalysis_attachment_type: 'TEXT',
    reanalysis_attachment_size: 'INTEGER',
  });
  db.exec(SEED_INDEX);
  const issueProtocol = protocolIssuer(db);

  const insert = db.prepare(
    `INSERT INTO authorizations (protocol, member_id, procedure, note, status, requested_at, decided_at, reason,
       valid_until, amount_cents, due_date, done_at, authorization_number, attachment_type, attachment_size, seeded,
       seed_key)
     VALUES (@protocol, @memberId, @procedure, @note, @status, @requestedAt, @decidedAt, @reason,
       @validUntil, @amountCents, @dueDate, @doneAt, @authorizationNumber, @attachmentType, @attachmentSize, @seeded,
       @seedKey)`,
  );
  // Does not look at the member, so a caller acting for one has to compare `member_id` before
  // using the row.
  const byId = db.prepare<[number], AuthorizationRow>('SELECT * FROM authorizations WHERE id = ?');
  // A place in the order of `listPage`. `id` breaks ties: with two requests made in the same
  // millisecond, ids 8 and 7, a page ending at 8 goes on with 7, neither skipping nor repeating a
  // row.
  type Before = { member: number; status: string; at: number; id: number; limit: number };
  // Newest request first, from before a position; the lists that do not grow with use are read whole.
  const listPage = db.prepare<Before, AuthorizationRow>(
    `SELECT * FROM authorizations WHERE member_id = @member AND status = @status
       AND (requested_at < @at OR (requested_at = @at AND id < @id))
     ORDER BY requested_at DESC, id DESC LIMIT @limit`,
  );
  type Cancelled = { member: number; since: number; limit: number };
  // Picks by the time of cancelling, not of asking, so an old request cancelled today is included.
  const recentlyCancelled = db.prepare<Cancelled, AuthorizationRow>(
    `SELECT * FROM authorizations WHERE member_id = @member AND status = 'cancelled' AND cancelled_at >= @since
     ORDER BY cancelled_at DESC, id DESC LIMIT @limit`,
  );
  // The WHERE repeats the conditions `reanalyse` checks, so the row changes only for its own
  // member, while it is rejected and not yet asked about. `touched = 1` keeps a later `reseed`
  // from laying the denial out anew.
  const askReanalysis = db.prepare<{
    id: number;
    member: number;
    protocol: string;
    now: number;
    note: string;
    type: string | null;
    size: number | null;
  }>(
    `UPDATE authorizations SET reanalysis_protocol = @protocol, reanalysis_status = 'pending',
       reanalysis_requested_at = @now, reanalysis_note = @note, reanalysis_attachment_type = @type,
       reanalysis_attachment_size = @size, touched = 1
     WHERE id = @id AND member_id = @member AND status = 'rejected' AND reanalysis_protocol IS NULL`,
  );
  const pendingReanalyses = db.prepare<[number], { id: number; reanalysis_requested_at: number }>(
    `SELECT id, reanalysis_requested_at FROM authorizations
     WHERE reanalysis_status = 'pending' AND reanalysis_requested_at <= ?`,
  );
  // Makes the denial an authorization with a number and a last day. The protocol of the
  // re-analysis stays on the row, which is what rules out a second one.
  const approveReanalysis = db.prepare<{ id: number; at: number; number: string; validUntil: string }>(
    `UPDATE authorizations SET status = 'authorized', reanalysis_status = 'approved', reanalysis_answered_at = @at,
       decided_at = @at, authorization_number = @number, valid_until = @validUntil
     WHERE id = @id AND reanalysis_status = 'pending'`,
  );
  const countRequested = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM authorizations WHERE member_id = ? AND status = 'requested'",
  );
  // The status test sits inside the UPDATE, so a request that was decided after being read is left
  // alone and the change count is 0.
  const cancelIfRequested = db.prepare<[number, number, number]>(
    `UPDATE authorizations SET status = 'cancelled', cancelled_at = ?, touched = 1
     WHERE id = ? AND member_id = ? AND status = 'requested'`,
  );
  const chargeById = db.prepare<[string], ChargeRow>('SELECT * FROM coparticipation_charges WHERE id = ?');
  // Keys are looked up per member, so two members who happen to send the same key do not meet each
  // other's charges.
  const chargeForKey = db.prepare<[number, string], ChargeRow>(
    `SELECT c.* FROM charge_keys k JOIN coparticipation_charges c ON c.id = k.charge_id
     WHERE k.member_id = ? AND k.idempotency_key = ?`,
  );
  const expireStale = db.prepare<[number, number]>(
    `UPDATE coparticipation_charges SET status = 'expired'
     WHERE authorization_id = ? AND status = 'pending' AND expires_at <= ?`,
  );
  // Finds one row at most, thanks to the `charges_one_pending` index. It ignores the clock, so
  // `expireStale` has to run first.
  const pendingFor = db.prepare<[number], ChargeRow>(
    "SELECT * FROM coparticipation_charges WHERE authorization_id = ? AND status = 'pending'",
  );
  const insertCharge = db.prepare<[string, number, number, number, string, number, number]>(
    `INSERT INTO coparticipation_charges
       (id, member_id, authorization_id, amount_cents, pix_code, status, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  const insertKey = db.prepare<[number, string, string]>(
    'INSERT INTO charge_keys (member_id, idempotency_key, charge_id) VALUES (?, ?, ?)',
  );
  const finalizeCharge = db.prepare<[number, string]>(
    "UPDATE coparticipation_charges SET status = 'finalized', paid_at = ? WHERE id = ? AND status = 'pending'",
  );
  // COALESCE keeps a number the row already has; the new one is used only where there is none.
  const settleAuthorization = db.prepare<[number, string, string, number]>(
    `UPDATE authorizations SET status = 'authorized', paid_at = ?, valid_until = ?,
       authorization_number = COALESCE(authorization_number, ?), touched = 1
     WHERE id = ? AND status = 'coparticipation'`,
  );
  const paidFor = db.prepare<[number], { id: string }>(
    "SELECT id FROM coparticipation_charges WHERE authorization_id = ? AND status = 'finalized'",
  );
  const markTouched = db.prepare<[number]>('UPDATE authorizations SET touched = 1 WHERE id = ?');
  // Finds the row of a demo entry by its key rather than its procedure, so an entry can be
  // reworded and still move the same row.
  const seeded = db.prepare<[number, string], AuthorizationRow & { touched: number }>(
    'SELECT * FROM authorizations WHERE member_id = ? AND seed_key = ?',
  );
  // Gives a keyless demo row from an older file its key, matching on member and procedure. Of
  // several copies the newest is taken. `touched` is worked out from what the row shows: 1 if it
  // was cancelled, paid or ever charged, otherwise 0.
  const adoptOld = db.prepare<{ memberId: number; procedure: string; key: string }>(
    `UPDATE authorizations SET seed_key = @key, touched = ${ACTED_ON}
     WHERE id = (SELECT id FROM authorizations WHERE member_id = @memberId AND procedure = @procedure
                 AND seeded = 1 AND seed_key IS NULL ORDER BY id DESC LIMIT 1)`,
  );
  // Rows with a charge count as acted on and are passed over, so no charge loses the authorization
  // it refers to.
  const dropOldUntouched = db.prepare(
    `DELETE FROM authorizations WHERE seeded = 1 AND seed_key IS NULL AND NOT ${ACTED_ON}`,
  );
  const keepOldActedOn = db.prepare('UPDATE authorizations SET touched = 1 WHERE seeded = 1 AND seed_key IS NULL');
  // The layout only: never a row a member acted on, nor one that has ever had a charge.
  const moveSeeded = db.prepare(
    `UPDATE authorizations SET procedure = @procedure, note = @note, status = @status, requested_at = @requestedAt,
       decided_at = @decidedAt, reason = @reason, valid_until = @validUntil, amount_cents = @amountCents,
       due_date = @dueDate, done_at = @doneAt, authorization_number = @authorizationNumber
     WHERE id = @id AND touched = 0
       AND NOT EXISTS (SELECT 1 FROM coparticipation_charges c WHERE c.authorization_id = authorizations.id)`,
  );

  type NewAuthorization = Omit<SeedAuthorization, 'key'> & { attachment?: Attachment };
  // The columns shared by inserting a row and moving a seeded one. Optional fields become null
  // because better-sqlite3 refuses to bind undefined; for a moved row that also clears values the
  // demo entry no longer has.
  const layout = (a: Omit<SeedAuthorization, 'key'>) => ({
    procedure: a.procedure,
    note: a.note ?? null,
    status: a.status,
    requestedAt: a.requestedAt,
    decidedAt: a.decidedAt ?? null,
    reason: a.reason ?? null,
    validUntil: a.validUntil ?? null,
    amountCents: a.amountCents ?? null,
    dueDate: a.dueDate ?? null,
    doneAt: a.doneAt ?? null,
    authorizationNumber: a.authorizationNumber ?? null,
  });
  // Issues the protocol and stores the row together. Called from another transaction, as
  // `requestWithinLimit` and `reseed` do, it becomes a savepoint inside that one. A seed key marks
  // the row as demo data; a member's own request has none, so `reseed` does not touch it.
  const add = db.transaction((a: NewAuthorization, now: number, seedKey: string | null = null): AuthorizationRow => {
    const id = Number(
      insert.run({
        ...layout(a),
        protocol: issueProtocol(now),
        memberId: a.memberId,
        attachmentType: a.attachment?.type ?? null,
        attachmentSize: a.attachment?.size ?? null,
        seeded: seedKey === null ? 0 : 1,
        seedKey,
      }).lastInsertRowid,
    );
    // Read back, so the caller gets the row with its id and the column defaults as stored.
    return byId.get(id)!;
  });

  const page = (memberId: number, list: PagedAuthorizationList, after: PagePosition | undefined) => {
    // Asks for one row more than a page holds, so `pageOf` can tell whether anything follows.
    const rows = listPage.all({ member: memberId, status: list, ...(after ?? FROM_START), limit: PAGE_SIZE + 1 });
    return pageOf(list, rows, (row) => ({ at: row.requested_at, id: row.id }), entry);
  };

  // The count and the request in one write transaction, so two requests sent together cannot both pass the limit.
  const requestWithinLimit = db.transaction((a: NewAuthorization, now: number): AuthorizationRow | 'limit' =>
    countRequested.get(a.memberId)!.n >= REQUESTED_LIMIT ? 'limit' : add(a, now),
  );

  // Must run inside a transaction, as the wrapper below does: it reads, expires, inserts and binds
  // the key as one step. The order of the checks decides the answer, with the key first, then
  // ownership, then whether money has already moved.
  const createCharge = (memberId: number, authorizationId: number, key: string, now: number): ChargeResult => {
    // A known key answers with its own charge in whatever state it is now, paid or expired
    // included. A retry therefore makes nothing new, and paying after an expiry takes a fresh key.
    const known = chargeForKey.get(memberId, key);
    if (known) {
      return known.authorization_id === authorizationId
        ? { ok: true, charge: chargeView(known, now) }
        : { ok: false, reason: 'key_reused' };
    }
    const authorization = byId.get(authorizationId);
    if (!authorization || authorization.member_id !== memberId || authorization.status === 'cancelled') {
      return { ok: false, reason: 'not_found' };
    }
    // Once paid, never payable again, whatever the row says now.
    if (paidFor.get(authorizationId)) return { ok: false, reason: 'already_paid' };
    // Without a co-payment to settle there is nothing to charge. `paid_at` tells apart a row that
    // was paid from one that never had a co-payment open.
    if (authorization.status !== 'coparticipation' || authorization.amount_cents === null) {
      return { ok: false, reason: authorization.paid_at !== null ? 'already_paid' : 'no_coparticipation' };
    }
    // Has to come before the lookup: a charge past its time but still stored as 'pending' would
    // otherwise be handed out again, and the unique index would block a new one.
    expireStale.run(authorizationId, now);
    // A second key while a charge is open (a retry from another screen, a double tap) gets that charge.
    let charge = pendingFor.get(authorizationId);
    if (!charge) {
      const id = randomUUID();
      // A UUID without its four hyphens has 32 characters. Pix allows 25 letters and digits here,
      // so "3f2b8c1e-90ab-…" becomes "3F2B8C1E90AB…", cut after the 25th.
      const txid = id.replaceAll('-', '').slice(0, 25).toUpperCase();
      const pixCode = pixCopyPaste({ ...PIX_RECEIVER, amountCents: authorization.amount_cents, txid });
      // Amount and code are copied into the charge, so it keeps what was asked for even if the
      // authorization changes later.
      insertCharge.run(id, memberId, authorizationId, authorization.amount_cents, pixCode, now, now + CHARGE_TTL_MS);
      // Opening a charge already counts as acting on the row, paid or not, so `reseed` leaves it
      // where it is.
      markTouched.run(authorizationId);
      charge = chargeById.get(id)!;
    }
    // The key is bound to a reused charge as well, so repeating this second key finds the same
    // charge even after it has expired.
    insertKey.run(memberId, key, charge.id);
    return { ok: true, charge: chargeView(charge, now) };
  };
  // IMMEDIATE takes the write lock before the first read, so another connection cannot slip in between.
  const createChargeAtomically = db.transaction(createCharge);

  // Settles the charge and its authorization together, or neither. Reporting a payment twice is
  // harmless: the second call finds the charge finalized and answers 'paid' without moving dates
  // or drawing another number. A charge at or past `expires_at` is refused even if no one has
  // marked it expired yet.
  const pay = db.transaction((chargeId: string, now: number): 'paid' | 'not_found' | 'expired' => {
    const charge = chargeById.get(chargeId);
    if (!charge) return 'not_found';
    if (charge.status === 'finalized') return 'paid';
    if (charge.status === 'expired' || charge.expires_at <= now) return 'expired';
    finalizeCharge.run(now, chargeId);
    // Counts from the day of payment in the zone's calendar: paid on 2026-12-29, it is valid
    // through 2027-01-28.
    const validUntil = addDays(dateInZone(now), AUTHORIZATION_VALIDITY_DAYS);
    settleAuthorization.run(now, validUntil, newAuthorizationNumber(), charge.authorization_id);
    return 'paid';
  });

  const reanalyse = db.transaction(
    (memberId: number, id: number, request: NewReanalysis, now: number): ReanalysisResult => {
      const row = byId.get(id);
      if (!row || row.member_id !== memberId || row.status === 'cancelled') return { ok: false, reason: 'not_found' };
      // Asked before the status, since an approved re-analysis has turned the row into
      // 'authorized' and would otherwise read as never rejected.
      if (row.reanalysis_protocol !== null) return { ok: false, reason: 'already_asked' };
      if (row.status !== 'rejected') return { ok: false, reason: 'not_rejected' };
      // Drawn only after the checks have passed, so a refused call uses up no protocol.
      const protocol = issueProtocol(now);
      askReanalysis.run({
        id,
        member: memberId,
        protocol,
        now,
        note: request.note,
        type: request.attachment?.type ?? null,
        size: request.attachment?.size ?? null,
      });
      return { ok: true, protocol, authorization: entry(byId.get(id)!) };
    },
  );

  const answerReanalyses = db.transaction((now: number, afterMs: number) => {
    for (const due of pendingReanalyses.all(now - afterMs)) {
      // Dates the answer to when it fell due, not to when this happens to run. Asked at 10:00 with
      // a wait of five minutes, it is answered at 10:05 even if the call comes at 11:00, and the
      // 30 days count from that day too.
      const at = due.reanalysis_requested_at + afterMs;
      const validUntil = addDays(dateInZone(at), AUTHORIZATION_VALIDITY_DAYS);
      approveReanalysis.run({ id: due.id, at, number: newAuthorizationNumber(), validUntil });
    }
  });

  return {
    lists(memberId: number, now = Date.now()): AuthorizationLists {
      // Reads a list to its end: in SQLite a negative LIMIT means no limit.
      const whole = (status: AuthorizationList) =>
        listPage.all({ member: memberId, status, ...FROM_START, limit: -1 }).map(entry);
      // First pages only; their cursors go out in `next`, and the `page` method continues from
      // there.
      const rejected = page(memberId, 'rejected', undefined);
      const done = page(memberId, 'done', undefined);
      const since = now - CANCELLED_SHOWN_DAYS * 24 * 60 * 60_000;
      const cancelled = recentlyCancelled.all({ member: memberId, since, limit: CANCELLED_SHOWN }).map(entry);
      // Newest request first, the cancelled ones where they stood.
      const requested = [...whole('requested'), ...cancelled].sort(
        (a, b) => Date.parse(b.requestedAt) - Date.parse(a.requestedAt) || b.id - a.id,
      );
      return {
        requested,
        authorized: whole('authorized'),
        coparticipation: whole('coparticipation'),
        rejected: rejected.entries,
        done: done.entries,
        next: { rejected: rejected.next, done: done.next },
      };
    },

    /** The page of a list that grows with use after the position a cursor named (from its start without one). */
    page: (memberId: number, list: PagedAuthorizationList, after: PagePosition | undefined) =>
      page(memberId, list, after),

    /** A new request, unless the member already has as many waiting as they may. */
    request(memberId: number, request: NewRequest, now: number): AuthorizationEntry | 'limit' {
      const { procedure, note, attachment } = request;
      // Starts as IMMEDIATE so that the count is read with the write lock already held. The limit
      // counts only 'requested' rows, so cancelling one makes room for another.
      const row = requestWithinLimit.immediate(
        { memberId, procedure, note: note ?? undefined, attachment, status: 'requested', requestedAt: now },
        now,
      );
      return row === 'limit' ? row : entry(row);
    },

    /** Whether the member may send another request now; checked again when it is stored. */
    mayRequest: (memberId: number) => countRequested.get(memberId)!.n < REQUESTED_LIMIT,

    /** Only a request still waiting, and only by its member. */
    cancel(memberId: number, id: number, now: number): AuthorizationCancellation {
      const row = byId.get(id);
      // A missing row, another member's and one already cancelled get the same answer, so
      // cancelling twice ends in 'not_found'.
      if (!row || row.member_id !== memberId || row.status === 'cancelled') {
        return { cancelled: false, reason: 'not_found', protocol: null };
      }
      // The change count decides, not the row read above, which may be out of date by now.
      if (cancelIfRequested.run(now, id, memberId).changes === 1) return { cancelled: true, protocol: row.protocol };
      return { cancelled: false, reason: 'not_requested', protocol: row.protocol };
    },

    /** A re-analysis of the member's own denial, once per denial. */
    reanalyse: (memberId: number, id: number, request: NewReanalysis, now: number): ReanalysisResult =>
      reanalyse.immediate(memberId, id, request, now),

    /** Development only: the plan's answer to every re-analysis asked at least `afterMs` ago, an approval. */
    answerReanalyses: (now: number, afterMs: number) => answerReanalyses.immediate(now, afterMs),

    createCharge: (memberId: number, authorizationId: number, key: string, now: number): ChargeResult =>
      createChargeAtomically.immediate(memberId, authorizationId, key, now),

    charge(memberId: number, chargeId: string, now: number): ChargeView | undefined {
      const row = chargeById.get(chargeId);
      // Another member's charge looks the same as one that does not exist.
      return row && row.member_id === memberId ? chargeView(row, now) : undefined;
    },

    /** Development only: what the payer's bank would report. */
    pay: (chargeId: string, now: number) => pay.immediate(chargeId, now),

    /**
     * Lays the demo requests out around `now`: adds those missing and moves those no member acted on. Nothing is
     * deleted but what an earlier stand-in laid out and no member touched; a charge is never deleted at all.
     */
    reseed(authorizations: readonly SeedAuthorization[], now: number): void {
      // One transaction for the whole layout: if any entry fails, the demo data stays as it was.
      db.transaction(() => {
        for (const { key, ...authorization } of authorizations) {
          let row = seeded.get(authorization.memberId, key);
          if (!row) {
            // Tried before adding, so an older file keeps its row, with its id and protocol,
            // instead of gaining a copy. The second lookup shows whether there was one to adopt.
            adoptOld.run({ memberId: authorization.memberId, procedure: authorization.procedure, key });
            row = seeded.get(authorization.memberId, key);
          }
          if (!row) add(authorization, now, key);
          else if (!row.touched) moveSeeded.run({ id: row.id, ...layout(authorization) });
        }
        // Only after the loop, when the rows worth keeping have their keys. Run earlier, it would
        // delete the rows that `adoptOld` is looking for.
        dropOldUntouched.run();
        // What is still without a key here was acted on by a member, so it is marked as theirs.
        keepOldActedOn.run();
      })();
    },
  };
}

export type AuthorizationsStore = ReturnType<typeof authorizationsStore>;
