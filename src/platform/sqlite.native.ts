import * as SQLite from 'expo-sqlite';

import { expoSqliteConnection } from './expoSqliteConnection';
import type { SqliteFacility } from './sqlite.types';

export type { SqlConnection, SqlRow, SqlValue } from './sqlite.types';

/** SQLite on Android (expo-sqlite's async API). */
export const sqlite: SqliteFacility = {
  async open(name) {
    return expoSqliteConnection(await SQLite.openDatabaseAsync(name));
  },
  // The start reads the database in every case on a phone, where opening it costs little.
  mayExist: async () => true,
};
