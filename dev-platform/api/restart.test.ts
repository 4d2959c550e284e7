/*
 * Checks that a platform rebuilt on the same SQLite file keeps what members did and refreshes the
 * demo rows nobody touched. Each test gets its own temporary folder, database path and clock, and
 * restart() closes the running platform, builds another on that file and returns new sign-in
 * headers. The first case acts through the API, then moves the clock on and restarts twice,
 * comparing ids and states with those noted before. The second writes a file with an older schema
 * by hand, starts on it twice, and finally opens the file directly to read its table definitions.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type { AppointmentHistory } from './appointmentsStore';
import { AUTHORIZATION_LISTS } from './authorizationsStore';
import type { AuthorizationLists, ChargeView } from './authorizationsStore';
import { headersOf, MARIA, testClock } from '../extensionTestHelpers';
import { hashPassword } from './passwords';
import { buildPlatform } from '../server';
import type { Platform } from '../server';
import { API, entryAt } from '../testHelpers';
import { addDays, dateInZone, parseInstant } from './zonedTime';

const DAY = 24 * 60 * 60_000;

let dir: string;
let dbPath: string;
let clock: ReturnType<typeof testClock>;
let platform: Platform | undefined;
// A new folder for each test means the first start finds no database file, while later starts
// within that test find the one left by the platform before.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-restart-'));
  dbPath = join(dir, 'platform.db');
  clock = testClock();
});
afterEach(async () => {
  // The platform is closed before its folder goes, since it still holds the database file open. It
  // may be undefined here, when a test closed it itself or failed before the first start.
  await platform?.close();
  platform = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Closes the old instance first, so two never share the file, then builds on the same path and the
 * same clock. The first call in a test has nothing to close and is simply the first start. Callers
 * must use the headers returned, as they come from a sign-in on the new instance.
 */
async function restart(): Promise<Record<string, string>> {
  await platform?.close();
  platform = await buildPlatform({ dbPath, clock, devRoutes: true });
  return headersOf(platform, MARIA);
}

/**
 * Reads the platform variable at call time, so after a restart the same helper reaches the new
 * instance. The status isn't checked: a refusal shows up only when the test reads the parsed body.
 */
const get = async <T>(headers: Record<string, string>, url: string) =>
  (await platform!.inject({ url: `${API}${url}`, headers })).json<T>();
const post = (headers: Record<string, string>, url: string, extra: Record<string, string> = {}) =>
  platform!.inject({ method: 'POST', url: `${API}${url}`, headers: { ...headers, ...extra } });
/**
 * Collects the ids of every array among the values and skips values that aren't arrays. Sorting by
 * number makes two answers comparable even when an entry has moved from one list to another, which
 * is what a restart or a cancellation may cause.
 */
const idsOf = (lists: Record<string, { id: number }[] | unknown>) =>
  Object.values(lists)
    .filter(Array.isArray)
    .flatMap((list) => (list as { id: number }[]).map((entry) => entry.id))
    .sort((a, b) => a - b);

describe('a restart', () => {
  it('keeps a cancellation, a payment and a cancelled request, and moves only what no member touched', async () => {
    let headers = await restart();
    const history = await get<AppointmentHistory>(headers, '/v1/appointments');
    const lists = await get<AuthorizationLists>(headers, '/v1/authorizations');
    // The first scheduled appointment will be cancelled, the second stays untouched, so the two
    // fates can be told apart after a restart.
    const [cancelled, kept] = [entryAt(history.scheduled), entryAt(history.scheduled, 1)];
    // The two coparticipations are recognised by their amounts: 12750 cents will be paid, 3590
    // cents stays open.
    const tomography = lists.coparticipation.find((entry) => entry.amountCents === 12750)!;
    const physio = lists.coparticipation.find((entry) => entry.amountCents === 3590)!;
    const withdrawn = entryAt(lists.requested);

    expect((await post(headers, `/v1/appointments/${cancelled.id}/cancel`)).statusCode).toBe(200);
    const charge = await post(headers, `/v1/authorizations/${tomography.id}/coparticipation/charge`, {
      'idempotency-key': 'pagamento-tomografia-1',
    });
    const { chargeId } = charge.json<ChargeView>();
    // Paying goes through a /dev route, which needs devRoutes in restart(), and is sent without
    // the member's headers.
    expect((await post({}, `/dev/coparticipation/charges/${chargeId}/pay`)).statusCode).toBe(200);
    expect((await post(headers, `/v1/authorizations/${withdrawn.id}/cancel`)).statusCode).toBe(200);
    const protocolOfCancellation = (await get<AppointmentHistory>(headers, '/v1/appointments')).cancelled.find(
      (entry) => entry.id === cancelled.id,
    )!.cancellationProtocol;
    // The ids are noted after all three changes, so the comparisons below measure only what the
    // restarts do.
    const appointmentIds = idsOf(await get(headers, '/v1/appointments'));
    const authorizationIds = idsOf(await get(headers, '/v1/authorizations'));

    // Counts total days since the cancellation, because the clock adds up: 9 after the first
    // round, 9 + 30 = 39 after the second. That puts one round inside the month a withdrawn
    // request stays visible and one beyond it.
    let sinceCancelled = 0;
    for (const days of [9, 30]) {
      clock.advance(days * DAY);
      sinceCancelled += days;
      // The headers are replaced on each round, since the sign-in belongs to the instance just
      // closed and lies days back.
      headers = await restart();
      const now = clock();
      const after = await get<AppointmentHistory>(headers, '/v1/appointments');
      expect(after.scheduled.map((entry) => entry.id)).not.toContain(cancelled.id);
      // The same protocol as before the restart shows that the cancellation itself was kept, not
      // made again under a new number.
      expect(after.cancelled.find((entry) => entry.id === cancelled.id)?.cancellationProtocol).toBe(
        protocolOfCancellation,
      );
      // The other demo appointment is the same row, laid out again around the new day.
      const moved = after.scheduled.find((entry) => entry.id === kept.id)!;
      // The same id must now have a start after the advanced clock, so the untouched row was moved
      // rather than replaced or left in the past.
      expect(parseInstant(moved.start)!).toBeGreaterThan(now);
      // Equal id sets mean that a restart neither drops an appointment nor adds another copy of
      // the demo.
      expect(idsOf(after)).toEqual(appointmentIds);

      const afterLists = await get<AuthorizationLists>(headers, '/v1/authorizations');
      // Only the unpaid entry may be left. If the restart had laid the paid one out again, its id
      // would be back in this list.
      expect(afterLists.coparticipation.map((entry) => entry.id)).toEqual([physio.id]);
      // The due date of an untouched entry follows the clock: with today at 2027-03-14 it is
      // 2027-03-24.
      expect(entryAt(afterLists.coparticipation).dueDate).toBe(addDays(dateInZone(now), 10));
      expect(afterLists.authorized.find((entry) => entry.id === tomography.id)?.paidAt).toEqual(expect.any(String));
      // A cancelled request stays in sight, marked, for a month.
      const withdrawnShown = afterLists.requested.find((entry) => entry.id === withdrawn.id);
      // The optional chaining doesn't soften the check: a missing entry gives undefined, which is
      // not 'cancelled'.
      if (sinceCancelled <= 30) expect(withdrawnShown?.status).toBe('cancelled');
      // At 9 days the full set of ids is expected; at 39 days the same set without the withdrawn
      // request, and nothing else may be gone.
      expect(idsOf(afterLists)).toEqual(authorizationIds.filter((id) => sinceCancelled <= 30 || id !== withdrawn.id));

      const paid = await platform!.inject({ url: `${API}/v1/coparticipation/charges/${chargeId}`, headers });
      expect(paid.json()).toMatchObject({ chargeId, status: 'finalized', finalized: true });
      // The key differs from the one first used and from round to round, so the 409 has to come
      // from the payment on record and not from a repeated key.
      const again = await post(headers, `/v1/authorizations/${tomography.id}/coparticipation/charge`, {
        'idempotency-key': `pagamento-tomografia-${days}`,
      });
      expect(again.statusCode).toBe(409);
      expect(again.json().error).toBe('coparticipacao_paga');
    }
  });
});

describe('a database file of an earlier stand-in', () => {
  // What earlier stand-ins wrote: demo rows re-created on every start, charges deleted with their request.
  const OLD_SCHEMA = `
    CREATE TABLE members (id INTEGER PRIMARY KEY, cpf TEXT NOT NULL UNIQUE, registration TEXT NOT NULL,
      name TEXT NOT NULL, birth TEXT NOT NULL, password_hash TEXT, access TEXT NOT NULL DEFAULT 'active');
    CREATE TABLE appointments (id INTEGER PRIMARY KEY, protocol TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members(id), doctor_id INTEGER NOT NULL, start_at INTEGER NOT NULL,
      status TEXT NOT NULL, created_at INTEGER NOT NULL, cancelled_at INTEGER, cancellation_protocol TEXT UNIQUE,
      seeded INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE authorizations (id INTEGER PRIMARY KEY, protocol TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members(id), procedure TEXT NOT NULL, note TEXT, status TEXT NOT NULL,
      requested_at INTEGER NOT NULL, decided_at INTEGER, reason TEXT, valid_until TEXT, amount_cents INTEGER,
      due_date TEXT, paid_at INTEGER, done_at INTEGER, cancelled_at INTEGER, attachment_type TEXT,
      attachment_size INTEGER, seeded INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE coparticipation_charges (id TEXT PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
      authorization_id INTEGER NOT NULL REFERENCES authorizations(id) ON DELETE CASCADE,
      amount_cents INTEGER NOT NULL, pix_code TEXT NOT NULL, status TEXT NOT NULL, created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL, paid_at INTEGER);
    CREATE TABLE charge_keys (member_id INTEGER NOT NULL REFERENCES members(id), idempotency_key TEXT NOT NULL,
      charge_id TEXT NOT NULL REFERENCES coparticipation_charges(id) ON DELETE CASCADE,
      PRIMARY KEY (member_id, idempotency_key));
  `;
  // Written into the old file and later asked for through the API, so the charge has to keep its
  // id across the change of schema.
  const CHARGE = '3c8553a3-c37f-4720-8c16-23e1151396ff';

  async function writeOldFile(): Promise<void> {
    const old = new Database(dbPath);
    old.exec(OLD_SCHEMA);
    // Everything in the old file is dated from five days before the test clock.
    const at = clock() - 5 * DAY;
    // Member 1 goes in first, because the appointments, authorizations and charge below all
    // reference it.
    old
      .prepare('INSERT INTO members (id, cpf, registration, name, birth, password_hash) VALUES (1, ?, ?, ?, ?, ?)')
      .run(MARIA.cpf, MARIA.cpf, MARIA.name, MARIA.birth, await hashPassword(MARIA.password));
    const appointment = old.prepare(
      `INSERT INTO appointments (id, protocol, member_id, doctor_id, start_at, status, created_at, cancelled_at,
         cancellation_protocol, seeded) VALUES (?, ?, 1, 1, ?, ?, ?, ?, ?, 1)`,
    );
    // Row 1 was cancelled by the member and must survive. Row 2 is still scheduled though its
    // time, three days after a date five days back, passed two days ago; nobody touched it, so it
    // has to go.
    appointment.run(1, '20270228000001', at + 2 * DAY, 'cancelled', at, at + DAY, '20270301000009');
    appointment.run(2, '20270228000002', at + 3 * DAY, 'scheduled', at, null, null);
    const authorization = old.prepare(
      `INSERT INTO authorizations (id, protocol, member_id, procedure, status, requested_at, amount_cents, due_date,
         paid_at, seeded) VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, 1)`,
    );
    // Request 1 carries a payment and must survive with its id. Request 2 is an untouched demo
    // row.
    authorization.run(1, '20270228000003', 'Tomografia computadorizada de tórax', 'authorized', at, 12750, null, at);
    authorization.run(2, '20270228000004', 'Hemograma completo', 'requested', at, null, null, null);
    old
      .prepare(
        `INSERT INTO coparticipation_charges (id, member_id, authorization_id, amount_cents, pix_code, status,
           created_at, expires_at, paid_at) VALUES (?, 1, 1, 12750, '000201', 'finalized', ?, ?, ?)`,
      )
      .run(CHARGE, at, at + 30 * 60_000, at);
    old.close();
  }

  it('keeps what members did in it and lays the demo out beside it once', async () => {
    await writeOldFile();
    // The first start takes over the old file, the second would expose a demo laid out again on
    // each start.
    await restart();
    const headers = await restart();

    const history = await get<AppointmentHistory>(headers, '/v1/appointments');
    expect(history.cancelled.find((entry) => entry.id === 1)?.cancellationProtocol).toBe('20270301000009');
    const protocols = [...history.scheduled, ...history.completed, ...history.cancelled].map((e) => e.protocol);
    expect(protocols).not.toContain('20270228000002');
    // Eight in all: the old cancellation and seven that weren't in the old file. A second layout
    // of the demo would raise the number.
    expect(protocols).toHaveLength(8);

    const lists = await get<AuthorizationLists>(headers, '/v1/authorizations');
    const all = AUTHORIZATION_LISTS.flatMap((list) => lists[list]);
    const tomographies = all.filter((entry) => entry.procedure === 'Tomografia computadorizada de tórax');
    // The paid request stands alone under its old id, so the demo adds no second one for the same
    // procedure.
    expect(tomographies.map((entry) => [entry.id, entry.status])).toEqual([[1, 'authorized']]);
    expect(all.filter((entry) => entry.procedure === 'Hemograma completo')).toHaveLength(1);
    const paid = await platform!.inject({ url: `${API}/v1/coparticipation/charges/${CHARGE}`, headers });
    expect(paid.json().status).toBe('finalized');

    // Closed here so the file can be opened on its own; clearing the variable keeps afterEach from
    // closing the platform again.
    await platform!.close();
    platform = undefined;
    const file = new Database(dbPath, { readonly: true });
    const definitions = file
      .prepare<[], { sql: string }>(
        "SELECT sql FROM sqlite_master WHERE name IN ('coparticipation_charges', 'charge_keys')",
      )
      .all();
    file.close();
    // Checked before the loop, which would pass without testing anything if no definition were
    // found.
    expect(definitions).toHaveLength(2);
    // SQLite can't alter the delete action of an existing foreign key with ALTER TABLE, so its
    // absence shows that both tables were rebuilt, with the charge above still in them.
    for (const { sql } of definitions) expect(sql).not.toMatch(/ON DELETE/i);
  });
});
