import { expoSqliteConnection } from './expoSqliteConnection';
import type { SqliteFacility } from './sqlite.types';

export type { SqlConnection, SqlRow, SqlValue } from './sqlite.types';

// expo-sqlite keeps every database of the page in this folder of the origin's private file
// system, made when the first database is opened.
const ENGINE_FOLDER = 'expo-sqlite';

/**
 * SQLite in the browser (expo-sqlite's async API over its WebAssembly engine). The library is
 * a script file of its own, fetched when a database is first opened, not before the first
 * screen.
 */
export const sqlite: SqliteFacility = {
  async open(name) {
    const SQLite = await import('expo-sqlite');
    return expoSqliteConnection(await SQLite.openDatabaseAsync(name));
  },
  async mayExist() {
    // Without the private file system there is no telling (and no database either).
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return true;
    try {
      const root = await navigator.storage.getDirectory();
      await root.getDirectoryHandle(ENGINE_FOLDER);
      return true;
    } catch (error) {
      // Only a folder that is not there says "never created"; any other failure says nothing.
      return !(error instanceof DOMException && error.name === 'NotFoundError');
    }
  },
};
