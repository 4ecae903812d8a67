import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqliteFacility } from './sqlite.types';

export type { SqlConnection, SqlRow, SqlValue } from './sqlite.types';

// The same facility over sql.js (a real SQLite compiled to WebAssembly) for Node and Jest.
let engine: Promise<SqlJsStatic> | undefined;
const databases = new Map<string, Database>();

export const sqlite: SqliteFacility = {
  async open(name) {
    engine ??= initSqlJs();
    const SQL = await engine;
    let db = databases.get(name);
    if (!db) {
      db = new SQL.Database();
      databases.set(name, db);
    }
    const handle = db;
    const connection: SqlConnection = {
      async run(sql, params = []) {
        handle.run(sql, params);
      },
      async all(sql, params = []) {
        const statement = handle.prepare(sql, params);
        const rows: Record<string, unknown>[] = [];
        try {
          while (statement.step()) rows.push(statement.getAsObject());
        } finally {
          statement.free();
        }
        return rows;
      },
    };
    return connection;
  },
  mayExist: async (name) => databases.has(name),
};

/** Test helper: forgets every in-memory database, as a fresh installation. */
export function resetDatabases(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}
