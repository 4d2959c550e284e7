import type { Database } from 'better-sqlite3';

import { dateInZone } from './zonedTime';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS protocols (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    issued_at INTEGER NOT NULL
  );
`;

/**
 * Protocol numbers as members get them on the phone: the day in the platform's
 * zone and a sequence shared by every kind of request, "20261228000123". Issued
 * inside the caller's transaction, so a refused request leaves no gap.
 */
export function protocolIssuer(db: Database): (now: number) => string {
  db.exec(SCHEMA);
  const issue = db.prepare<[number]>('INSERT INTO protocols (issued_at) VALUES (?)');
  return (now) => {
    const seq = Number(issue.run(now).lastInsertRowid);
    return `${dateInZone(now).replaceAll('-', '')}${String(seq).padStart(6, '0')}`;
  };
}
