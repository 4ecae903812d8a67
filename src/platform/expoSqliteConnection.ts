import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection } from './sqlite.types';

/** The app's connection over an open expo-sqlite database (its async API), on both builds. */
export function expoSqliteConnection(db: SQLiteDatabase): SqlConnection {
  return {
    async run(sql, params = []) {
      await db.runAsync(sql, params);
    },
    all(sql, params = []) {
      return db.getAllAsync<Record<string, unknown>>(sql, params);
    },
  };
}
