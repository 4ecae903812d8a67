import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { normaliseStoredPhones } from './phones';

export type Db = Database.Database;

export const MIGRATIONS_DIR = path.join(__dirname, '..', 'migrations');

/** How long a statement waits for another connection's write to end, by default. */
export const DEFAULT_BUSY_TIMEOUT_MS = 5000;

export const DATABASE_FILE = 'kovrel.db';

/**
 * Makes every transaction of `db` immediate: it takes the write lock when it begins, waiting
 * out the busy timeout for another writer (another worker, or any other process on the file).
 * A deferred transaction that reads first cannot wait when it comes to write while another
 * connection writes: SQLite answers "database is locked" at once. `.deferred` stays available.
 */
function immediateByDefault(db: Db): void {
  const open = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const modes = open(fn);
    const run = (...args: unknown[]) => modes.immediate(...args);
    return Object.assign(run, {
      default: run,
      deferred: modes.deferred,
      immediate: modes.immediate,
      exclusive: modes.exclusive,
      database: db,
    });
  }) as Db['transaction'];
}

/**
 * Opens (creating when missing) the store under the data folder and applies pending migrations
 * (`migrateNow` false: another process of the same backend migrates).
 */
export function openDatabase(
  dataDir: string,
  { busyTimeoutMs = DEFAULT_BUSY_TIMEOUT_MS, migrateNow = true } = {},
): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma(`busy_timeout = ${Math.max(0, Math.floor(busyTimeoutMs))}`);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  immediateByDefault(db);
  if (migrateNow) migrate(db);
  return db;
}

/** Steps in code that run inside a migration's transaction, after its SQL. */
const MIGRATION_STEPS: Record<string, (db: Db) => void> = {
  '020_sign_in.sql': normaliseStoredPhones,
};

export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = fs
    .readdirSync(dir)
    .filter((f) => /^\d+_[\w-]+\.sql$/.test(f))
    .sort();
  const done: string[] = [];
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      MIGRATION_STEPS[file]?.(db);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        file,
        Date.now(),
      );
    })();
    done.push(file);
  }
  return done;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database. */
const uses = new WeakMap<Db, number>();

/** How many statements have been taken through `sql` on this database so far (for tests). */
export function statementCount(db: Db): number {
  return uses.get(db) ?? 0;
}

export function sql(db: Db, text: string): Database.Statement {
  uses.set(db, (uses.get(db) ?? 0) + 1);
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

/**
 * An UPDATE of one row by `_id` from the values that are given (undefined ones are skipped).
 * Column names come from the calling code only; values are bound.
 */
export function rowUpdate(table: string) {
  const sets: string[] = [];
  const values: unknown[] = [];
  return {
    set(column: string, value: unknown) {
      if (value === undefined) return;
      sets.push(`${column} = ?`);
      values.push(value);
    },
    run(db: Db, id: string) {
      if (sets.length)
        db.prepare(`UPDATE ${table} SET ${sets.join(', ')} WHERE _id = ?`).run(...values, id);
    },
  };
}
