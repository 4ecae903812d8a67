import { secureStorage } from '@/platform/secureStorage';
import { sqlite, type SqlConnection, type SqlRow, type SqlValue } from '@/platform/sqlite';

export const DATABASE_NAME = 'ecommerce.db';

export interface TableDefinition {
  tableName: string;
  params: readonly string[];
}

export const USER_COLUMNS = [
  '_id',
  'authToken',
  'phoneVerificationToken',
  'emails',
  'dob',
  'city',
  'isCustomer',
  'phoneNumber',
  'countryCode',
  'gender',
  'photoUrl',
  'emailAddress',
  'firstName',
  'lastName',
  'userName',
  'skillLevel',
  'favoritePosition1',
  'favoritePosition2',
  'favoriteSport',
  'skillLevelName',
  'favoritePosition1Name',
  'favoritePosition2Name',
  'favoriteSportName',
  'skillLevelName_ar',
  'favoritePosition1Name_ar',
  'favoritePosition2Name_ar',
  'favoriteSportName_ar',
] as const;

/** One court's day as the grid last loaded it, kept for reading without a connection. */
export const KEPT_DAY_COLUMNS = [
  'ownerId',
  'courtId',
  'dayKey',
  'loadedAt',
  'viewedAt',
  'availableDates',
  'notAvailableDates',
] as const;

/** The customer list's and customers' pages as last read, for reading without a connection. */
export const KEPT_CUSTOMERS_COLUMNS = ['ownerId', 'entryKey', 'loadedAt', 'reply'] as const;

export const TABLES: readonly TableDefinition[] = [
  { tableName: 'user', params: USER_COLUMNS },
  { tableName: 'keptDay', params: KEPT_DAY_COLUMNS },
  { tableName: 'keptCustomers', params: KEPT_CUSTOMERS_COLUMNS },
];

/** Where the owner's token lives on devices with a keystore; the column then holds "". */
export const AUTH_TOKEN_KEY = 'kovrel_courts.authToken';

let connection: SqlConnection | undefined;
// The open in progress, if any.
let opening: Promise<void> | undefined;
// Statements run one after another, in the order the operations were called.
let queue: Promise<unknown> = Promise.resolve();

const notOpen = () => Promise.reject(new Error('The database is not open'));

function enqueue<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
  const db = connection;
  if (!db) {
    // Asked for while the database opens (a browser start may draw its first screen sooner):
    // queued once it is open, behind the creation of its tables.
    return opening ? opening.then(() => enqueue(work), notOpen) : notOpen();
  }
  const next = queue.then(
    () => work(db),
    () => work(db),
  );
  queue = next.catch(() => undefined);
  return next;
}

function columnsOf(tableName: string): readonly string[] {
  const table = TABLES.find((t) => t.tableName === tableName);
  if (!table) throw new Error(`Unknown table ${tableName}`);
  return table.params;
}

/** Values travel as parameters; records and lists are stored as JSON text. */
function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

function keepsToken(tableName: string): boolean {
  return tableName === 'user' && secureStorage.available;
}

/**
 * Whether the database may hold anything stored on this device (a signed-in owner among
 * others): false only when it was surely never created. Asked before it is first opened.
 */
export function databaseMayExist(): Promise<boolean> {
  return sqlite.mayExist(DATABASE_NAME).catch(() => true);
}

/** Opens the database and queues the creation of every table. */
export function createDataBase(): Promise<void> {
  const open = sqlite.open(DATABASE_NAME).then(
    (db) => {
      connection = db;
      void initDBTables().catch(() => undefined);
    },
    () => {
      connection = undefined;
      throw undefined;
    },
  );
  opening = open;
  const settled = () => {
    if (opening === open) opening = undefined;
  };
  open.then(settled, settled);
  return open;
}

export function initDBTables(): Promise<void> {
  return Promise.all(TABLES.map((t) => createTableInDB(t.tableName, t.params))).then(
    () => undefined,
  );
}

export function createTableInDB(tableName: string, params: readonly string[]): Promise<void> {
  const known = columnsOf(tableName);
  const columns = params.filter((p) => known.includes(p));
  return enqueue((db) => db.run(`CREATE TABLE IF NOT EXISTS ${tableName}(${columns.join(',')})`));
}

export function getDataFromDb(
  tableName: string,
  params?: readonly string[],
  query?: string,
): Promise<SqlRow[]> {
  let statement: string;
  if (query) {
    statement = query;
  } else {
    const known = columnsOf(tableName);
    statement = params
      ? `SELECT ${params.filter((p) => known.includes(p)).join(',')} FROM ${tableName}`
      : `SELECT * FROM ${tableName}`;
  }
  return enqueue(async (db) => {
    const rows = await db.all(statement);
    if (!keepsToken(tableName) || !rows.some((r) => 'authToken' in r)) return rows;
    const token = (await secureStorage.getItem(AUTH_TOKEN_KEY)) ?? '';
    return rows.map((r) => ('authToken' in r ? { ...r, authToken: token } : r));
  });
}

export function saveInDb(tableName: string, data: Record<string, unknown>): Promise<void> {
  let columns: string[];
  try {
    columns = columnsOf(tableName).filter((c) => c in data);
  } catch (error) {
    return Promise.reject(error);
  }
  const row = { ...data };
  const secure = keepsToken(tableName) && 'authToken' in row;
  const token = secure ? row.authToken : undefined;
  if (secure) row.authToken = '';
  return enqueue(async (db) => {
    if (secure) {
      if (typeof token === 'string' && token !== '') {
        await secureStorage.setItem(AUTH_TOKEN_KEY, token);
      } else {
        await secureStorage.deleteItem(AUTH_TOKEN_KEY);
      }
    }
    await db.run(
      `INSERT INTO ${tableName} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
      columns.map((c) => toSqlValue(row[c])),
    );
  });
}

export function updateRecordInDB(
  tableName: string,
  data: Record<string, unknown>,
  conditionData: Record<string, unknown>,
): Promise<void> {
  let columns: string[];
  let known: readonly string[];
  try {
    known = columnsOf(tableName);
    columns = known.filter((c) => c in data);
  } catch (error) {
    return Promise.reject(error);
  }
  const [conditionColumn] = Object.keys(conditionData);
  if (!conditionColumn || !known.includes(conditionColumn)) {
    return Promise.reject(new Error(`Unknown condition column ${conditionColumn}`));
  }
  return enqueue((db) =>
    db.run(
      `UPDATE ${tableName} set ${columns.map((c) => `${c}=?`).join(',')} where ${conditionColumn}=?`,
      [...columns.map((c) => toSqlValue(data[c])), toSqlValue(conditionData[conditionColumn])],
    ),
  );
}

/** The column tests of a record, each "column=?", joined by " AND "; unknown columns fail. */
function conditionOf(
  tableName: string,
  conditionData: Record<string, unknown>,
): { where: string; values: SqlValue[] } {
  const known = columnsOf(tableName);
  const names = Object.keys(conditionData);
  const unknown = names.find((n) => !known.includes(n));
  if (unknown !== undefined) throw new Error(`Unknown condition column ${unknown}`);
  return {
    where: names.length ? ` WHERE ${names.map((n) => `${n}=?`).join(' AND ')}` : '',
    values: names.map((n) => toSqlValue(conditionData[n])),
  };
}

/** The rows whose columns hold the given values (every row for an empty record). */
export function getRowsWhere(
  tableName: string,
  conditionData: Record<string, unknown>,
): Promise<SqlRow[]> {
  let condition: ReturnType<typeof conditionOf>;
  try {
    condition = conditionOf(tableName, conditionData);
  } catch (error) {
    return Promise.reject(error);
  }
  return enqueue((db) => db.all(`SELECT * FROM ${tableName}${condition.where}`, condition.values));
}

/** Deletes the rows whose columns hold the given values (every row for an empty record). */
export function deleteRowsWhere(
  tableName: string,
  conditionData: Record<string, unknown>,
): Promise<void> {
  let condition: ReturnType<typeof conditionOf>;
  try {
    condition = conditionOf(tableName, conditionData);
  } catch (error) {
    return Promise.reject(error);
  }
  return enqueue((db) => db.run(`DELETE FROM ${tableName}${condition.where}`, condition.values));
}

/** Sets the given columns in the rows whose columns hold the condition's values. */
export function updateRowsWhere(
  tableName: string,
  data: Record<string, unknown>,
  conditionData: Record<string, unknown>,
): Promise<void> {
  let condition: ReturnType<typeof conditionOf>;
  let columns: string[];
  try {
    condition = conditionOf(tableName, conditionData);
    columns = columnsOf(tableName).filter((c) => c in data);
  } catch (error) {
    return Promise.reject(error);
  }
  if (!columns.length) return Promise.resolve();
  return enqueue((db) =>
    db.run(`UPDATE ${tableName} SET ${columns.map((c) => `${c}=?`).join(',')}${condition.where}`, [
      ...columns.map((c) => toSqlValue(data[c])),
      ...condition.values,
    ]),
  );
}

export function deleteDataFromTable(query: string): Promise<void> {
  const emptiesUser = /^\s*delete\s+from\s+user\b/i.test(query) && secureStorage.available;
  return enqueue(async (db) => {
    await db.run(query);
    if (emptiesUser) await secureStorage.deleteItem(AUTH_TOKEN_KEY);
  });
}

/** Test helper: forgets the connection, as before start-up. */
export function closeDataBaseForTests(): void {
  connection = undefined;
  opening = undefined;
  queue = Promise.resolve();
}
