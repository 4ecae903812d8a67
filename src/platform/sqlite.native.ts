import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqliteFacility } from './sqlite.types';

export type { SqlConnection, SqlRow, SqlValue } from './sqlite.types';

/** SQLite on Android (expo-sqlite's async API). */
export const sqlite: SqliteFacility = {
  async open(name) {
    const db = await SQLite.openDatabaseAsync(name);
    const connection: SqlConnection = {
      async run(sql, params = []) {
        await db.runAsync(sql, params);
      },
      all(sql, params = []) {
        return db.getAllAsync<Record<string, unknown>>(sql, params);
      },
    };
    return connection;
  },
  // The start reads the database in every case on a phone, where opening it costs little.
  mayExist: async () => true,
};
