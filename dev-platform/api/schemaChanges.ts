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

/**
 * Rebuilds a table whose stored definition `needs` a change that ALTER TABLE cannot make (a foreign key's
 * action), from `schema`'s CREATE TABLE for it, keeping every row; `schema` is run again for its indexes.
 */
export function rebuildTable(db: Database, table: string, schema: string, needs: (sql: string) => boolean): void {
  const stored = db.prepare<[string], { sql: string }>(
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
  );
  const current = stored.get(table);
  if (!current || !needs(current.sql)) return;
  const create = new RegExp(`CREATE TABLE IF NOT EXISTS ${table} \\(`).exec(schema);
  if (!create) throw new Error(`Sem definição para a tabela ${table}`);
  const end = schema.indexOf(');', create.index) + 2;
  const definition = schema.slice(create.index, end).replace(`IF NOT EXISTS ${table}`, `${table}_rebuilt`);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(definition);
      db.exec(`INSERT INTO ${table}_rebuilt SELECT * FROM ${table}`);
      db.exec(`DROP TABLE ${table}`);
      db.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
      db.exec(schema);
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
        throw new Error(`Chaves estrangeiras quebradas em ${table}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
