import type { Database } from 'better-sqlite3';

/**
 * Adds the columns a database file written by an older stand-in lacks; `CREATE
 * TABLE IF NOT EXISTS` leaves such a table as it was.
 */
export function addMissingColumns(db: Database, table: string, columns: Record<string, string>): void {
  const columnsNow = db.pragma(`table_info(${table})`) as { name: string }[];
  const present = new Set(columnsNow.map((column) => column.name));
  for (const [name, definition] of Object.entries(columns)) {
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${definition}`);
  }
}
