import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type SessionPolicy = {
  /** A session unused this long is over; every logged-in call starts the wait again. */
  idleMs: number;
  /** Open sessions a member may hold; a new sign-in past it ends the oldest. */
  perMember: number;
  clock: () => number;
};

export const SESSION_POLICY: SessionPolicy = { idleMs: 12 * 60 * 60 * 1000, perMember: 5, clock: Date.now };

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Sessions by the hash of their token, so a copy of the database opens none of them.
 * `expires_at` is the end of the idle wait; `revoked_at` is only read for rows written
 * before sessions were deleted on the spot.
 */
export function sessionStore(db: Database, policy: SessionPolicy) {
  const { idleMs, perMember, clock } = policy;
  db.exec(`
    CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions (member_id, created_at);
    CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);
  `);
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // rowid breaks ties between sign-ins of the same millisecond.
  const keepNewest = db.prepare<{ member: number; now: number; keep: number }>(
    `DELETE FROM sessions WHERE member_id = @member AND rowid NOT IN (
       SELECT rowid FROM sessions
       WHERE member_id = @member AND revoked_at IS NULL AND expires_at > @now
       ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
  );
  const purge = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL');
  const touch = db.prepare<{ hash: string; now: number; until: number }, { member_id: number }>(
    `UPDATE sessions SET expires_at = @until
     WHERE token_hash = @hash AND revoked_at IS NULL AND expires_at > @now
     RETURNING member_id`,
  );
  const endOne = db.prepare<[string, string]>(
    'DELETE FROM sessions WHERE token_hash = ? AND member_id IN (SELECT id FROM members WHERE registration = ?)',
  );
  const endAll = db.prepare<[number]>('DELETE FROM sessions WHERE member_id = ?');

  const open = db.transaction((hash: string, memberId: number, now: number) => {
    insert.run(hash, memberId, now, now + idleMs);
    keepNewest.run({ member: memberId, now, keep: perMember });
    purge.run(now);
  });

  // Rows from files written under a longer lifetime get the idle rule too.
  const started = clock();
  db.prepare<[number, number]>('UPDATE sessions SET expires_at = ? WHERE expires_at > ?').run(
    started + idleMs,
    started + idleMs,
  );
  purge.run(started);

  return {
    openSession: (token: string, memberId: number) => open(tokenHash(token), memberId, clock()),
    /** The member of a live session, whose idle wait starts again; undefined for any other token. */
    touchSession: (token: string): number | undefined => {
      const now = clock();
      return touch.get({ hash: tokenHash(token), now, until: now + idleMs })?.member_id;
    },
    /** Ends the session only when the registration is its member's; true when one ended. */
    endSession: (token: string, registration: string) => endOne.run(tokenHash(token), registration).changes > 0,
    /** Ends every session of the member; returns how many rows it removed. */
    endSessions: (memberId: number) => endAll.run(memberId).changes,
  };
}
