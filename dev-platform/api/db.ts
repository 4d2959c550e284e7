/*
 * Opens the SQLite database and returns one object of functions over prepared statements for
 * members, sessions, consultation rooms, devices and password changes. Opening runs in a fixed
 * order: folder, connection settings, tables, missing columns, then the statements, which need
 * those columns to exist. Session functions come from `sessionStore` and are spread into the
 * result, and rooms are joined to the session that asked for them. A new database has no members
 * until `seed` has run.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

import { hashPassword } from './passwords';
import { protocolIssuer } from './protocols';
import { addMissingColumns } from './schemaChanges';
import { SEED_MEMBERS } from '../seed/members';
import { SESSION_POLICY, sessionStore, tokenHash } from './sessionStore';
import type { SessionPolicy } from './sessionStore';

export type MemberRow = {
  id: number;
  cpf: string;
  registration: string;
  name: string;
  birth: string;
  /**
   * Null while the member has no password, as for seed members without one; `changePassword` fills
   * it.
   */
  password_hash: string | null;
  access: 'active' | 'denied';
  phone: string | null;
  email: string | null;
};

export type PlatformStore = ReturnType<typeof openStore>;

/** A consultation room lives at most this long, even while its session goes on. */
export const CONSULTATION_TTL_MS = 4 * 60 * 60_000;

/**
 * `IF NOT EXISTS` leaves a table of an older file as it is, so a column added here must also go
 * through `addMissingColumns` below.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS members (
    id INTEGER PRIMARY KEY,
    cpf TEXT NOT NULL UNIQUE,
    registration TEXT NOT NULL,
    name TEXT NOT NULL,
    birth TEXT NOT NULL,
    password_hash TEXT,
    access TEXT NOT NULL DEFAULT 'active' CHECK (access IN ('active', 'denied')),
    phone TEXT,
    email TEXT
  );
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE IF NOT EXISTS consultations (
    id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    -- The session that asked for the room: the room ends with it.
    session_hash TEXT
  );
  CREATE TABLE IF NOT EXISTS devices (
    member_id INTEGER NOT NULL REFERENCES members(id),
    user_device TEXT NOT NULL,
    registered_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, user_device)
  );
  -- A password set through its code is a request of the member's with a protocol of its own.
  CREATE TABLE IF NOT EXISTS password_changes (
    protocol TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    changed_at INTEGER NOT NULL
  );
`;

// Hashing the demo passwords costs scrypt time; tests build many platforms.
let seedHashes: Promise<(string | null)[]> | undefined;
function demoHashes(): Promise<(string | null)[]> {
  // Keeps the promise rather than its result, so calls made while the hashing is still running
  // share it. The hashes stay in the order of `SEED_MEMBERS`, and null marks a member without a
  // password.
  seedHashes ??= Promise.all(SEED_MEMBERS.map((m) => (m.password === null ? null : hashPassword(m.password))));
  return seedHashes;
}

export function openStore(dbPath: string, sessionPolicy: Partial<SessionPolicy> = {}) {
  // SQLite creates a missing file but not its folder; an in-memory database has neither.
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set at every opening for
  // the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db, 'members', { phone: 'TEXT', email: 'TEXT' });
  addMissingColumns(db, 'consultations', { session_hash: 'TEXT' });

  const byCpf = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE cpf = ?');
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?');
  // A kept member keeps the password they chose; where codes go is the plan's record, so it follows the seed.
  const insertMember = db.prepare(
    `INSERT INTO members (cpf, registration, name, birth, password_hash, access, phone, email)
     VALUES (@cpf, @registration, @name, @birth, @password_hash, @access, @phone, @email)
     ON CONFLICT (cpf) DO UPDATE SET phone = excluded.phone, email = excluded.email`,
  );
  const setHash = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');
  const sessions = sessionStore(db, { ...SESSION_POLICY, ...sessionPolicy });
  // Rooms read the clock of the session policy, so a test that moves it ages rooms and sessions
  // together.
  const clock = sessionPolicy.clock ?? SESSION_POLICY.clock;
  const insertConsultation = db.prepare<[string, number, number, string]>(
    'INSERT INTO consultations (id, member_id, created_at, session_hash) VALUES (?, ?, ?, ?)',
  );
  // The cutoff is inclusive here and exclusive in `liveConsultation`, so the two agree: a room
  // made at 0 is over at 14,400,000 ms, four hours later, to the millisecond.
  const dropOldRooms = db.prepare<[number]>('DELETE FROM consultations WHERE created_at <= ?');
  // The member's own rooms are left out, so asking again does not lengthen their own queue.
  const roomsOfOthers = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM consultations WHERE member_id != ? AND created_at > ?',
  );
  // A room of a file from before rooms named their session has none, and opens no more.
  const liveConsultation = db.prepare<[string, number, number], { id: string }>(
    `SELECT c.id FROM consultations c JOIN sessions s ON s.token_hash = c.session_hash
     WHERE c.id = ? AND c.created_at > ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
  );
  // Registering a known device again only renews its time, which moves it to the end of
  // `devicesOf`.
  const upsertDevice = db.prepare<[number, string, number]>(
    `INSERT INTO devices (member_id, user_device, registered_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, user_device) DO UPDATE SET registered_at = excluded.registered_at`,
  );
  const devices = db.prepare<[number], { user_device: string }>(
    'SELECT user_device FROM devices WHERE member_id = ? ORDER BY registered_at',
  );

  // A new password ends every session opened with the old one.
  const issueProtocol = protocolIssuer(db);
  const recordChange = db.prepare<[string, number, number]>(
    'INSERT INTO password_changes (protocol, member_id, changed_at) VALUES (?, ?, ?)',
  );
  // All three steps commit together or not at all. An unknown member id fails the foreign key of
  // `password_changes` and rolls everything back. The hash arrives ready-made because a
  // better-sqlite3 transaction must be synchronous.
  const changePassword = db.transaction((memberId: number, hash: string, now: number) => {
    setHash.run(hash, memberId);
    sessions.endSessions(memberId);
    recordChange.run(issueProtocol(now), memberId, now);
  });

  return {
    async seed(): Promise<void> {
      // Awaited before the transaction opens, since the transaction function cannot wait for a
      // promise.
      const hashes = await demoHashes();
      db.transaction(() => {
        SEED_MEMBERS.forEach((m, i) =>
          insertMember.run({
            cpf: m.cpf,
            registration: m.cpf,
            name: m.name,
            birth: m.birth,
            password_hash: hashes[i],
            access: m.access,
            phone: m.phone,
            email: m.email,
          }),
        );
      })();
    },
    memberByCpf: (cpf: string) => byCpf.get(cpf),
    memberById: (id: number) => byId.get(id),
    // The call goes to the transaction above, not to this property. The default time is the
    // system's, not the policy clock, so a caller on another clock must pass `now`.
    changePassword: (memberId: number, hash: string, now = Date.now()) => changePassword(memberId, hash, now),
    ...sessions,
    /** The member of a live session; using it starts the session's idle wait again. */
    memberForToken: (token: string): MemberRow | undefined => {
      // An undefined id is passed on as no member. Otherwise the row is read afresh, so a change
      // of `access` shows on the next request.
      const memberId = sessions.touchSession(token);
      return memberId === undefined ? undefined : byId.get(memberId);
    },
    /** A room for the member, living as long as the session of `token` and at most `CONSULTATION_TTL_MS`. */
    addConsultation: (id: string, memberId: number, token: string) => {
      const now = clock();
      // Clearing happens only when a room is added, so no timer is needed; rooms that linger until
      // then are already filtered out by `hasConsultation`.
      dropOldRooms.run(now - CONSULTATION_TTL_MS);
      // Stores the token's hash, the same value `liveConsultation` matches against
      // `sessions.token_hash`.
      insertConsultation.run(id, memberId, now, tokenHash(token));
    },
    /** Rooms other members asked for within `withinMs`: the queue ahead of a new request. */
    consultationsAhead: (memberId: number, withinMs: number) => roomsOfOthers.get(memberId, clock() - withinMs)?.n ?? 0,
    hasConsultation: (id: string) => {
      // One reading of the clock serves both the room's age and the session's expiry.
      const now = clock();
      return liveConsultation.get(id, now - CONSULTATION_TTL_MS, now) !== undefined;
    },
    registerDevice: (memberId: number, userDevice: string, now = Date.now()) =>
      upsertDevice.run(memberId, userDevice, now),
    devicesOf: (memberId: number) => devices.all(memberId).map((row) => row.user_device),
    close: () => db.close(),
    /** For the stores of our own endpoints, which keep their tables beside these. */
    db,
  };
}
