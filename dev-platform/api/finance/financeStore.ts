/*
 * Keeps invoices, their Pix charges and reimbursement requests in SQLite and turns rows into the
 * shapes the API returns. Opening the store creates or extends the tables and prepares the
 * statements; the methods it returns then share them. Writes run in immediate transactions, except
 * the development status change, and creation is tied to a member's idempotency key so that a
 * retry finds the first result. Overdue status, fines and interest are computed on reading and not
 * stored. A reseeding step lays demo rows around the current date and leaves alone the rows marked
 * as touched.
 */
import type { Database } from 'better-sqlite3';

import type { Invoice, InvoiceCharge, Reimbursement, ReimbursementStatus } from '../../../src/contract/finance';
import { chargeFields, newPixCharge } from '../pixCharges';
import { protocolIssuer } from '../protocols';
import { addMissingColumns } from '../schemaChanges';
import { addDays, dateInZone, instantAt, isoInZone } from '../zonedTime';
import { digitableLine } from './checkDigits';

/**
 * Thirty minutes in milliseconds. A charge counts as expired from the exact instant of expires_at,
 * since the comparisons include equality.
 */
export const INVOICE_CHARGE_TTL_MS = 30 * 60_000;
const BANK = '999';
const PIX_RECEIVER = {
  key: '2b0f6c1e-5a7d-4c39-8e21-94d3f0a6b7c5',
  merchantName: 'Brelvanta Saude',
  merchantCity: 'Sao Paulo',
};

/**
 * Run at every opening, so each statement has to tolerate what already exists. A column added to
 * CREATE TABLE alone would not reach an existing database; later columns go through
 * addMissingColumns. The partial indexes on seed_key keep one row per demo slot while leaving any
 * number of rows with no seed key.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS finance_invoices (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    competence TEXT NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    due_date TEXT NOT NULL,
    paid_at INTEGER,
    seed_key TEXT,
    touched INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX IF NOT EXISTS finance_invoices_seed ON finance_invoices (seed_key) WHERE seed_key IS NOT NULL;
  CREATE TABLE IF NOT EXISTS finance_charges (
    id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    invoice_id INTEGER NOT NULL REFERENCES finance_invoices(id),
    amount_cents INTEGER NOT NULL,
    pix_code TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'finalized', 'expired')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  -- Money moves once: at most one open and one paid charge per invoice.
  CREATE UNIQUE INDEX IF NOT EXISTS finance_charges_one_pending ON finance_charges (invoice_id) WHERE status = 'pending';
  CREATE UNIQUE INDEX IF NOT EXISTS finance_charges_one_paid ON finance_charges (invoice_id) WHERE status = 'finalized';
  CREATE TABLE IF NOT EXISTS finance_charge_keys (
    member_id INTEGER NOT NULL REFERENCES members(id),
    idempotency_key TEXT NOT NULL,
    charge_id TEXT NOT NULL REFERENCES finance_charges(id),
    PRIMARY KEY (member_id, idempotency_key)
  );
  CREATE TABLE IF NOT EXISTS finance_reimbursements (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    protocol TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL CHECK (status IN ('analysis', 'pending', 'approved', 'denied', 'paid')),
    kind TEXT NOT NULL,
    care_date TEXT NOT NULL,
    provider_name TEXT NOT NULL,
    provider_document TEXT NOT NULL,
    amount_paid_cents INTEGER NOT NULL CHECK (amount_paid_cents > 0),
    requested_at INTEGER NOT NULL,
    -- Type and size of each file, nothing else of them.
    files TEXT NOT NULL,
    pix_key_type TEXT NOT NULL,
    pix_key TEXT NOT NULL,
    note TEXT,
    pending_documents TEXT,
    approved_cents INTEGER,
    credit_date TEXT,
    denial_reason TEXT,
    paid_at INTEGER,
    seed_key TEXT,
    touched INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX IF NOT EXISTS finance_reimbursements_seed
    ON finance_reimbursements (seed_key) WHERE seed_key IS NOT NULL;
  CREATE TABLE IF NOT EXISTS finance_reimbursement_keys (
    member_id INTEGER NOT NULL REFERENCES members(id),
    idempotency_key TEXT NOT NULL,
    -- What was sent under the key: a repeat must be the same submission.
    fingerprint TEXT NOT NULL,
    reimbursement_id INTEGER NOT NULL REFERENCES finance_reimbursements(id),
    PRIMARY KEY (member_id, idempotency_key)
  );
`;

/**
 * There is no status here: paid_at being null means unpaid, and overdue is worked out from the
 * date. A touched value of 1 shields the row from reseeding.
 */
export type InvoiceRow = {
  id: number;
  member_id: number;
  competence: string;
  amount_cents: number;
  due_date: string;
  paid_at: number | null;
  seed_key: string | null;
  touched: number;
};

/**
 * The amount is fixed when the charge is made, late charges included. A status of pending can
 * outlast expires_at, because the row is marked expired only when a charge is next requested for
 * that invoice.
 */
type ChargeRow = {
  id: string;
  member_id: number;
  invoice_id: number;
  amount_cents: number;
  pix_code: string;
  status: 'pending' | 'finalized' | 'expired';
  created_at: number;
  expires_at: number;
  paid_at: number | null;
};

/**
 * The files column holds a JSON array of FileRecord, and pending_documents a sentence for the
 * member, not a list.
 */
type ReimbursementRow = {
  id: number;
  member_id: number;
  protocol: string;
  status: ReimbursementStatus;
  kind: Reimbursement['kind'];
  care_date: string;
  provider_name: string;
  provider_document: string;
  amount_paid_cents: number;
  requested_at: number;
  files: string;
  pix_key_type: Reimbursement['pixKeyType'];
  pix_key: string;
  note: string | null;
  pending_documents: string | null;
  approved_cents: number | null;
  credit_date: string | null;
  denial_reason: string | null;
  paid_at: number | null;
  /** Null for the member's own request (and every request from before the family existed). */
  beneficiary_id: number | null;
  beneficiary_name: string | null;
  answered_at: number | null;
};

export type FileRecord = { type: string; size: number };

/**
 * Expected to be validated already: beyond the table's own constraints, such as a positive amount,
 * the store does not check these fields again.
 */
export type NewReimbursement = {
  kind: Reimbursement['kind'];
  careDate: string;
  providerName: string;
  providerDocument: string;
  amountPaidCents: number;
  pixKeyType: Reimbursement['pixKeyType'];
  pixKey: string;
  note: string | null;
  files: FileRecord[];
  /** The dependant it is for; null for the member. */
  forDependant: { id: number; name: string } | null;
};

/**
 * Expected failures are returned, not thrown. The three reasons are decided before anything is
 * written, so no rollback is needed for them.
 */
export type ChargeResult =
  { ok: true; charge: InvoiceCharge } | { ok: false; reason: 'not_found' | 'already_paid' | 'key_reused' };

/**
 * When created is false, the reimbursement is the one an earlier request with the same key made.
 */
export type SubmitResult =
  { ok: true; created: boolean; reimbursement: Reimbursement } | { ok: false; reason: 'key_reused' };

export type DocumentsResult = Reimbursement | 'not_found' | 'not_pending' | 'key_reused';

const DAY_MS = 86_400_000;

/** Days from one calendar date to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

/** Fine of 2% and interest of 1% a month, pro rata by day, on an invoice past its due date. */
export function lateCharges(amountCents: number, dueDate: string, today: string) {
  // Dates before or on the due date count as zero days late.
  const daysLate = Math.max(0, daysBetween(dueDate, today));
  // The fine is flat, so without this exit an invoice paid on its due date would be charged the
  // full 2%.
  if (daysLate === 0) return { fineCents: 0, interestCents: 0 };
  // The divisor 3000 is 1% spread over a 30-day month. For 45_000 centavos and 15 days late, the
  // fine is 900 and the interest 45_000 * 15 / 3000 = 225.
  return { fineCents: Math.round((amountCents * 2) / 100), interestCents: Math.round((amountCents * daysLate) / 3000) };
}

/**
 * Counts months from year zero, so crossing a year needs no special case. From 2025-01 with -1,
 * the index is 24_299, which gives year 2024 and remainder 11, that is 2024-12.
 */
const addMonths = (competence: string, months: number): string => {
  const [year = 0, month = 1] = competence.split('-').map(Number);
  const index = year * 12 + (month - 1) + months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
};

/** The demo monthly fee of a member, the same on every start. */
export const monthlyFeeOf = (memberId: number): number => 38_000 + ((memberId * 7_919) % 150) * 100 + 90;

/** The boleto's free field: agency, portfolio, the invoice's own number and the account. */
const freeFieldOf = (invoiceId: number) => `0123${'09'}${String(invoiceId).padStart(11, '0')}0004567${'0'}`;

/** The statuses in which the plan has answered a reimbursement. */
export const ANSWERED_REIMBURSEMENT: readonly ReimbursementStatus[] = ['approved', 'denied', 'paid'];

/**
 * Opens the store on a database that must already have the members table, since a statement
 * reading it is prepared here. The order of setup matters: tables first, then missing columns,
 * then the backfill and the statements that name those columns.
 */
export function financeStore(db: Database) {
  db.exec(SCHEMA);
  // Needed on a new database too, because the CREATE TABLE above does not include these three
  // columns.
  addMissingColumns(db, 'finance_reimbursements', {
    beneficiary_id: 'INTEGER',
    beneficiary_name: 'TEXT',
    answered_at: 'INTEGER',
  });
  const memberName = db.prepare<[number], { name: string }>('SELECT name FROM members WHERE id = ?');
  // Answered before the time was kept: the payment's time, else the request's, the earliest the answer can be.
  db.exec(`UPDATE finance_reimbursements SET answered_at = COALESCE(paid_at, requested_at)
    WHERE answered_at IS NULL AND status IN ('approved', 'denied', 'paid')`);
  const issueProtocol = protocolIssuer(db);

  // Looks up by id alone, without regard to the owner; the code that serves a member compares
  // member_id afterwards.
  const invoiceById = db.prepare<[number], InvoiceRow>('SELECT * FROM finance_invoices WHERE id = ?');
  // Months are zero-padded text, so sorting them as text is sorting by time.
  const invoicesOf = db.prepare<[number], InvoiceRow>(
    'SELECT * FROM finance_invoices WHERE member_id = ? ORDER BY competence DESC, id DESC LIMIT 24',
  );
  const chargeById = db.prepare<[string], ChargeRow>('SELECT * FROM finance_charges WHERE id = ?');
  // The key is matched together with the member, so two members may use the same key without
  // meeting each other's charges.
  const chargeForKey = db.prepare<[number, string], ChargeRow>(
    `SELECT c.* FROM finance_charge_keys k JOIN finance_charges c ON c.id = k.charge_id
     WHERE k.member_id = ? AND k.idempotency_key = ?`,
  );
  // Yields at most one row, thanks to the partial unique index on pending charges.
  const pendingFor = db.prepare<[number], ChargeRow>(
    "SELECT * FROM finance_charges WHERE invoice_id = ? AND status = 'pending'",
  );
  const expireStale = db.prepare<[number, number]>(
    "UPDATE finance_charges SET status = 'expired' WHERE invoice_id = ? AND status = 'pending' AND expires_at <= ?",
  );
  const insertCharge = db.prepare(
    `INSERT INTO finance_charges (id, member_id, invoice_id, amount_cents, pix_code, status, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  const insertKey = db.prepare(
    'INSERT INTO finance_charge_keys (member_id, idempotency_key, charge_id) VALUES (?, ?, ?)',
  );
  // Has no condition on the current status; pay must rule out finalized and expired charges before
  // running it.
  const markCharge = db.prepare<[number, string]>(
    "UPDATE finance_charges SET status = 'finalized', paid_at = ? WHERE id = ?",
  );
  // The paid_at condition keeps the first payment time if the invoice was already paid. Setting
  // touched stops a restart from laying the row out as unpaid again.
  const markInvoicePaid = db.prepare<[number, number]>(
    'UPDATE finance_invoices SET paid_at = ?, touched = 1 WHERE id = ? AND paid_at IS NULL',
  );
  // Run when a charge is created: from then on the amount, the month and the row itself must stay,
  // since the charge refers to them.
  const touchInvoice = db.prepare<[number]>('UPDATE finance_invoices SET touched = 1 WHERE id = ?');

  const reimbursementById = db.prepare<[number], ReimbursementRow>('SELECT * FROM finance_reimbursements WHERE id = ?');
  const reimbursementsOf = db.prepare<[number], ReimbursementRow>(
    'SELECT * FROM finance_reimbursements WHERE member_id = ? ORDER BY requested_at DESC, id DESC LIMIT 50',
  );
  const reimbursementForKey = db.prepare<[number, string], { fingerprint: string; reimbursement_id: number }>(
    'SELECT fingerprint, reimbursement_id FROM finance_reimbursement_keys WHERE member_id = ? AND idempotency_key = ?',
  );
  // Leaves out answered_at, which starts as null. Ordinary requests get it from setStatus, demo
  // rows from setSeedAnsweredAt.
  const insertReimbursement = db.prepare(
    `INSERT INTO finance_reimbursements (member_id, protocol, status, kind, care_date, provider_name,
       provider_document, amount_paid_cents, requested_at, files, pix_key_type, pix_key, note, pending_documents,
       approved_cents, credit_date, denial_reason, paid_at, seed_key, touched, beneficiary_id, beneficiary_name)
     VALUES (@memberId, @protocol, @status, @kind, @careDate, @providerName, @providerDocument, @amountPaidCents,
       @requestedAt, @files, @pixKeyType, @pixKey, @note, @pendingDocuments, @approvedCents, @creditDate,
       @denialReason, @paidAt, @seedKey, @touched, @beneficiaryId, @beneficiaryName)`,
  );
  const insertReimbursementKey = db.prepare(
    `INSERT INTO finance_reimbursement_keys (member_id, idempotency_key, fingerprint, reimbursement_id)
     VALUES (?, ?, ?, ?)`,
  );
  // Overwrites every outcome field, nulls included, so nothing of the former status lingers: a
  // denied request moved to approved loses its denial reason.
  const setStatus = db.prepare(
    `UPDATE finance_reimbursements SET status = @status, pending_documents = @pendingDocuments,
       approved_cents = @approvedCents, credit_date = @creditDate, denial_reason = @denialReason, paid_at = @paidAt,
       answered_at = @answeredAt, touched = 1 WHERE id = @id`,
  );
  const setSeedAnsweredAt = db.prepare<{ answeredAt: number | null; seedKey: string }>(
    'UPDATE finance_reimbursements SET answered_at = @answeredAt WHERE seed_key = @seedKey AND touched = 0',
  );
  // The plan's first answer keeps its time (a payment after the approval); back in analysis, it is open again.
  const answeredAtOf = (row: ReimbursementRow, status: ReimbursementStatus, now: number): number | null => {
    // Analysis and pending are not answers, so moving back to either clears the time.
    if (!ANSWERED_REIMBURSEMENT.includes(status)) return null;
    // Approved on Monday and paid on Friday keeps Monday. The row passed in must be the one read
    // before the update, or its status would already be the new one.
    return ANSWERED_REIMBURSEMENT.includes(row.status) && row.answered_at !== null ? row.answered_at : now;
  };
  // The status condition in the WHERE is the check itself: zero changed rows means the request was
  // not waiting for documents.
  const addFiles = db.prepare<[string, number]>(
    `UPDATE finance_reimbursements SET files = ?, status = 'analysis', pending_documents = NULL, touched = 1
     WHERE id = ? AND status = 'pending'`,
  );

  // Derives what the member sees from the row and the given instant, so the same row can read
  // differently on two days. A paid invoice shows no fine or interest, even if it was paid late.
  const invoiceView = (row: InvoiceRow, now: number): Invoice => {
    const today = dateInZone(now);
    const paid = row.paid_at !== null;
    // ISO dates compare correctly as text. The comparison is strict, so an invoice due today is
    // still open.
    const overdue = !paid && row.due_date < today;
    const { fineCents, interestCents } = overdue
      ? lateCharges(row.amount_cents, row.due_date, today)
      : { fineCents: 0, interestCents: 0 };
    // Continuing the 45_000 example at 15 days late: 45_000 + 900 + 225 = 46_125, the amount used
    // in the digitable line and in a new Pix charge.
    const totalCents = row.amount_cents + fineCents + interestCents;
    // An overdue boleto is paid by today's line, for what is due today.
    const lineDue = overdue ? today : row.due_date;
    return {
      id: row.id,
      competence: row.competence,
      amountCents: row.amount_cents,
      dueDate: row.due_date,
      status: paid ? 'paid' : overdue ? 'overdue' : 'open',
      digitableLine: paid
        ? null
        : digitableLine({ bank: BANK, dueDate: lineDue, amountCents: totalCents, freeField: freeFieldOf(row.id) }),
      fineCents,
      interestCents,
      totalCents,
      paidAt: row.paid_at === null ? null : isoInZone(row.paid_at),
    };
  };

  const chargeView = (row: ChargeRow, now: number): InvoiceCharge => ({
    ...chargeFields(row, now),
    invoiceId: row.invoice_id,
  });

  // Returns the type of the Pix key but not the key. With no stored beneficiary name, the member's
  // current name is used, so the holder's own requests follow a change of name while a dependant's
  // keep the name given at submission.
  const reimbursementView = (row: ReimbursementRow): Reimbursement => ({
    id: row.id,
    protocol: row.protocol,
    status: row.status,
    kind: row.kind,
    careDate: row.care_date,
    providerName: row.provider_name,
    providerDocument: row.provider_document,
    amountPaidCents: row.amount_paid_cents,
    requestedAt: isoInZone(row.requested_at),
    files: JSON.parse(row.files) as FileRecord[],
    pixKeyType: row.pix_key_type,
    note: row.note,
    pendingDocuments: row.pending_documents,
    approvedCents: row.approved_cents,
    creditDate: row.credit_date,
    denialReason: row.denial_reason,
    paidAt: row.paid_at === null ? null : isoInZone(row.paid_at),
    beneficiaryId: row.beneficiary_id,
    beneficiaryName: row.beneficiary_name ?? memberName.get(row.member_id)?.name ?? '',
  });

  // Has to run inside the transaction wrapped around it below: the lookup, the expiry, the insert
  // and the key record depend on nothing changing between them.
  const createCharge = (memberId: number, invoiceId: number, key: string, now: number): ChargeResult => {
    // Checked before the invoice's state, so a repeat gets its own charge back even after that
    // charge was paid or expired. A fresh charge after an expiry therefore needs a new key.
    const known = chargeForKey.get(memberId, key);
    if (known) {
      return known.invoice_id === invoiceId
        ? { ok: true, charge: chargeView(known, now) }
        : { ok: false, reason: 'key_reused' };
    }
    const invoice = invoiceById.get(invoiceId);
    // Another member's invoice is reported exactly like one that does not exist.
    if (!invoice || invoice.member_id !== memberId) return { ok: false, reason: 'not_found' };
    if (invoice.paid_at !== null) return { ok: false, reason: 'already_paid' };
    // Must come before the lookup of the pending charge. Otherwise a stale charge would be handed
    // out again, and its pending status would also block a new one through the unique index.
    expireStale.run(invoiceId, now);
    // A second key for the same invoice, say from another device, shares the charge still open
    // instead of making a rival one.
    let charge = pendingFor.get(invoiceId);
    if (!charge) {
      // Takes the total as of now, with fine and interest. The charge keeps that amount until it
      // expires, even if the day changes in between.
      const { totalCents } = invoiceView(invoice, now);
      const { id, pixCode } = newPixCharge(PIX_RECEIVER, totalCents);
      insertCharge.run(id, memberId, invoiceId, totalCents, pixCode, now, now + INVOICE_CHARGE_TTL_MS);
      touchInvoice.run(invoiceId);
      charge = chargeById.get(id)!;
    }
    // Recorded for a reused charge as well, so a retry with this key finds the same charge later.
    insertKey.run(memberId, key, charge.id);
    return { ok: true, charge: chargeView(charge, now) };
  };
  const createChargeAtomically = db.transaction(createCharge);

  // Settles the charge and its invoice in one transaction, so neither can be left paid without the
  // other.
  const pay = db.transaction((chargeId: string, now: number): 'paid' | 'not_found' | 'expired' => {
    const charge = chargeById.get(chargeId);
    if (!charge) return 'not_found';
    // Tested before the expiry, so a payment told again after the half hour still answers paid and
    // keeps its first time.
    if (charge.status === 'finalized') return 'paid';
    // The stored status alone is not enough: a charge past its time may still say pending.
    if (charge.status === 'expired' || charge.expires_at <= now) return 'expired';
    markCharge.run(now, chargeId);
    markInvoicePaid.run(now, charge.invoice_id);
    return 'paid';
  });

  const submit = db.transaction(
    (memberId: number, key: string, fingerprint: string, form: NewReimbursement, now: number): SubmitResult => {
      // A known key ends the work here, before a protocol is issued or a row inserted.
      const known = reimbursementForKey.get(memberId, key);
      if (known) {
        if (known.fingerprint !== fingerprint) return { ok: false, reason: 'key_reused' };
        // The view is read afresh, so a late repeat shows the request's present status and not the
        // one it had at submission.
        return {
          ok: true,
          created: false,
          reimbursement: reimbursementView(reimbursementById.get(known.reimbursement_id)!),
        };
      }
      // SQLite may report the new row's id as a bigint, hence the conversion. The row starts as
      // touched and without a seed key, so reseeding passes it by.
      const id = Number(
        insertReimbursement.run({
          memberId,
          protocol: issueProtocol(now),
          status: 'analysis',
          kind: form.kind,
          careDate: form.careDate,
          providerName: form.providerName,
          providerDocument: form.providerDocument,
          amountPaidCents: form.amountPaidCents,
          requestedAt: now,
          files: JSON.stringify(form.files),
          pixKeyType: form.pixKeyType,
          pixKey: form.pixKey,
          note: form.note,
          pendingDocuments: null,
          approvedCents: null,
          creditDate: null,
          denialReason: null,
          paidAt: null,
          seedKey: null,
          touched: 1,
          beneficiaryId: form.forDependant?.id ?? null,
          beneficiaryName: form.forDependant?.name ?? null,
        }).lastInsertRowid,
      );
      // Written in the same transaction as the request. If the two could part, a retry after a
      // failure would create a second request.
      insertReimbursementKey.run(memberId, key, fingerprint, id);
      return { ok: true, created: true, reimbursement: reimbursementView(reimbursementById.get(id)!) };
    },
  );

  const addDocuments = db.transaction(
    (memberId: number, id: number, files: FileRecord[], key: string | null): DocumentsResult => {
      // The documents' keys share the table with the submissions': a key names one operation of the member.
      const fingerprint = JSON.stringify({ documentsFor: id, files });
      // Checked before the status, because the first send already moved the request to analysis
      // and a repeat would otherwise be answered as not_pending.
      const known = key === null ? undefined : reimbursementForKey.get(memberId, key);
      if (known) {
        // Equal means the same request and the same list of files. A key first used for a
        // submission has a fingerprint of another form, so it comes out as key_reused.
        return known.fingerprint === fingerprint
          ? reimbursementView(reimbursementById.get(known.reimbursement_id)!)
          : 'key_reused';
      }
      const row = reimbursementById.get(id);
      if (!row || row.member_id !== memberId) return 'not_found';
      // New files are appended to the earlier ones, which stay in the record.
      const kept = [...(JSON.parse(row.files) as FileRecord[]), ...files];
      if (addFiles.run(JSON.stringify(kept), id).changes === 0) return 'not_pending';
      // Stored after the update succeeded, so a refused attempt leaves the key unused.
      if (key !== null) insertReimbursementKey.run(memberId, key, fingerprint, id);
      return reimbursementView(reimbursementById.get(id)!);
    },
  );

  // Gives the full set of outcome fields for a status, with null for those that do not belong to
  // it. The instant passed in dates the payment and the credit, which lets the seeding describe a
  // payment in the past.
  const statusFields = (row: ReimbursementRow, status: ReimbursementStatus, now: number) => {
    const today = dateInZone(now);
    // Seventy per cent of what was paid, rounded to whole centavos: 45_000 gives 31_500.
    const approvedCents = Math.round(row.amount_paid_cents * 0.7);
    return {
      id: row.id,
      status,
      pendingDocuments:
        status === 'pending' ? 'Envie a nota fiscal com o CPF do beneficiário e o comprovante de pagamento.' : null,
      approvedCents: status === 'approved' || status === 'paid' ? approvedCents : null,
      creditDate: status === 'approved' ? addDays(today, 5) : status === 'paid' ? today : null,
      denialReason:
        status === 'denied' ? 'O procedimento não tem cobertura no seu plano para reembolso fora da rede.' : null,
      paidAt: status === 'paid' ? now : null,
    };
  };

  // The demo's rows, laid out around today on every start; a row a member changed is left as it is.
  const seedInvoice = db.prepare(
    `INSERT INTO finance_invoices (member_id, competence, amount_cents, due_date, paid_at, seed_key)
     VALUES (@memberId, @competence, @amountCents, @dueDate, @paidAt, @seedKey)
     ON CONFLICT (seed_key) WHERE seed_key IS NOT NULL DO UPDATE SET competence = excluded.competence,
       amount_cents = excluded.amount_cents, due_date = excluded.due_date, paid_at = excluded.paid_at
     WHERE touched = 0`,
  );
  // Frees the demo slot of an invoice the member acted on. The row stays as an ordinary invoice,
  // and the slot can be filled by a new one.
  const releaseTouchedInvoices = db.prepare<[number]>(
    'UPDATE finance_invoices SET seed_key = NULL WHERE member_id = ? AND touched = 1',
  );
  // Looks at rows without a seed key, which includes the ones just released.
  const hasCompetence = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM finance_invoices WHERE member_id = ? AND competence = ? AND seed_key IS NULL',
  );
  // The touched condition keeps this from deleting an invoice that a charge refers to.
  const dropSeed = db.prepare<[string]>('DELETE FROM finance_invoices WHERE seed_key = ? AND touched = 0');
  const seededReimbursement = db.prepare<[string], { id: number; touched: number }>(
    'SELECT id, touched FROM finance_reimbursements WHERE seed_key = ?',
  );
  // Shifts an untouched demo request to the new dates. Its protocol, provider and amount stay as
  // first inserted.
  const moveReimbursement = db.prepare(
    `UPDATE finance_reimbursements SET care_date = @careDate, requested_at = @requestedAt,
       pending_documents = @pendingDocuments, approved_cents = @approvedCents, credit_date = @creditDate,
       denial_reason = @denialReason, paid_at = @paidAt, status = @status
     WHERE seed_key = @seedKey AND touched = 0`,
  );

  // Can be run at each start: slots are found by seed key and updated in place, so repeated runs
  // do not pile up rows. One transaction covers all the members given.
  const reseed = db.transaction((memberIds: readonly number[], now: number) => {
    const today = dateInZone(now);
    const [year = 0, month = 1, day = 1] = today.split('-').map(Number);
    const thisMonth = `${year}-${String(month).padStart(2, '0')}`;
    // The invoice still to pay is the next one due on the 10th.
    const openCompetence = day <= 10 ? thisMonth : addMonths(thisMonth, 1);
    for (const memberId of memberIds) {
      // Must precede the loop, so that hasCompetence sees the released rows and their slots are
      // open for other months.
      releaseTouchedInvoices.run(memberId);
      for (let back = 0; back < 12; back += 1) {
        const competence = addMonths(openCompetence, -back);
        // The slot counts back from the open invoice and is not tied to a month. When the open
        // month moves from June to July, slot 1 moves from May to June and the same row is
        // rewritten.
        const seedKey = `invoice:${memberId}:${back}`;
        // The member already has an invoice of their own history for this month. Seeding another
        // would show the month twice, so the slot is emptied and skipped.
        if (hasCompetence.get(memberId, competence)) {
          dropSeed.run(seedKey);
          continue;
        }
        const dueDate = `${competence}-10`;
        // On 12 June the open month is July, so slot 1 is June's invoice, two days past due, and
        // slot 2 is May's, paid on 8 May.
        seedInvoice.run({
          memberId,
          competence,
          amountCents: monthlyFeeOf(memberId),
          dueDate,
          // The last two wait: one still due, one past due; the others were paid two days early.
          paidAt: back < 2 ? null : instantAt(addDays(dueDate, -2), '10:15'),
          seedKey,
        });
      }
      // The list is declared further down the module. That works because it is read when reseed is
      // called, after the module has loaded.
      for (const [status, daysAgo, kind, providerName, providerDocument, amountPaidCents] of DEMO_REIMBURSEMENTS) {
        // Named after the status the demo row began with. A row moved on in development keeps this
        // key but is touched, so the updates below no longer match it.
        const seedKey = `reimbursement:${memberId}:${status}`;
        const careDate = addDays(today, -daysAgo);
        const requestedAt = instantAt(addDays(careDate, 2), '09:12');
        const base = { amount_paid_cents: amountPaidCents } as ReimbursementRow;
        // A paid one was paid a month after the care; an approved one is credited in a few days.
        const when = status === 'paid' ? instantAt(addDays(careDate, 30), '11:00') : now;
        // For the paid example, care was 120 days ago, so payment and credit fall 90 days ago and
        // 52_000 gives 36_400 approved.
        const fields = statusFields(base, status, when);
        // The plan answered a week after the request, within its seven business days.
        const answeredAt = ANSWERED_REIMBURSEMENT.includes(status) ? instantAt(addDays(careDate, 9), '14:30') : null;
        const known = seededReimbursement.get(seedKey);
        // The row exists already, so its dates are moved and its protocol kept. If it was touched,
        // both statements change nothing.
        if (known) {
          moveReimbursement.run({ ...fields, seedKey, careDate, requestedAt });
          setSeedAnsweredAt.run({ answeredAt, seedKey });
          continue;
        }
        insertReimbursement.run({
          memberId,
          protocol: issueProtocol(requestedAt),
          kind,
          careDate,
          providerName,
          providerDocument,
          amountPaidCents,
          requestedAt,
          files: JSON.stringify([{ type: 'application/pdf', size: 48_213 }]),
          pixKeyType: 'cpf',
          pixKey: '',
          note: null,
          ...fields,
          seedKey,
          touched: 0,
          beneficiaryId: null,
          beneficiaryName: null,
        });
        // A separate step because the insert does not cover answered_at; for analysis and pending
        // it writes null.
        setSeedAnsweredAt.run({ answeredAt, seedKey });
      }
    }
  });

  // The surface the routes use. Writing methods call the immediate form of their transaction,
  // which takes SQLite's write lock at the start, so what they read cannot be changed by another
  // connection before they write.
  return {
    invoices: (memberId: number, now: number): Invoice[] =>
      invoicesOf.all(memberId).map((row) => invoiceView(row, now)),
    /** The member's own invoice, or undefined for anyone else's. */
    invoice(memberId: number, invoiceId: number, now: number): Invoice | undefined {
      const row = invoiceById.get(invoiceId);
      return row && row.member_id === memberId ? invoiceView(row, now) : undefined;
    },
    createCharge: (memberId: number, invoiceId: number, key: string, now: number) =>
      createChargeAtomically.immediate(memberId, invoiceId, key, now),
    // Undefined both for an unknown charge and for another member's.
    charge(memberId: number, chargeId: string, now: number): InvoiceCharge | undefined {
      const row = chargeById.get(chargeId);
      return row && row.member_id === memberId ? chargeView(row, now) : undefined;
    },
    pay: (chargeId: string, now: number) => pay.immediate(chargeId, now),
    reimbursements: (memberId: number): Reimbursement[] => reimbursementsOf.all(memberId).map(reimbursementView),
    submit: (memberId: number, key: string, fingerprint: string, form: NewReimbursement, now: number) =>
      submit.immediate(memberId, key, fingerprint, form, now),
    /** Adds documents to a pending request of the member's; it goes back to analysis. */
    addDocuments: (memberId: number, id: number, files: FileRecord[], key: string | null) =>
      addDocuments.immediate(memberId, id, files, key),
    /** Development only: the plan moving a request on. */
    moveReimbursement(id: number, status: ReimbursementStatus, now: number): Reimbursement | undefined {
      // Looks up by id without a member, since here it is the plan that acts and not the member.
      const row = reimbursementById.get(id);
      if (!row) return undefined;
      // Told twice, the plan changes nothing: a payment keeps the time it arrived.
      if (row.status === status) return reimbursementView(row);
      // Both helpers work from the row as it was before this update, which is how an earlier
      // answer's time is carried over.
      setStatus.run({ ...statusFields(row, status, now), answeredAt: answeredAtOf(row, status, now) });
      return reimbursementView(reimbursementById.get(id)!);
    },
    reseed: (memberIds: readonly number[], now: number) => reseed.immediate(memberIds, now),
  };
}

/**
 * Derived from the returned object, so a method added above reaches the routes' types without a
 * second declaration.
 */
export type FinanceStore = ReturnType<typeof financeStore>;

// One request in each status, the oldest care the furthest along.
const DEMO_REIMBURSEMENTS: readonly [ReimbursementStatus, number, Reimbursement['kind'], string, string, number][] = [
  ['analysis', 6, 'consulta', 'Dra. Helena Prado Vasconcelos', '52998224725', 45_000],
  ['pending', 21, 'exame', 'Clínica Imagem Serra Azul Ltda.', '11444777000161', 38_000],
  ['approved', 40, 'terapia', 'Espaço Movimento Fisioterapia', '11222333000181', 22_000],
  ['denied', 70, 'outro', 'Ótica Ponto de Vista', '45997418000153', 61_000],
  ['paid', 120, 'consulta', 'Dr. Otávio Reis Camargo', '39053344705', 52_000],
];
