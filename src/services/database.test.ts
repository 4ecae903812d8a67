/*
 * Exercises the table functions of `database.ts` with real SQL on the Node SQLite platform and an
 * in-memory keystore. Before each test the databases and stored secrets are cleared and the tables
 * created again, so no row or token carries over. Calls made through the module share one queue
 * and run in call order. A few tests also open the database directly, to see what a row holds
 * before the module puts the token back into it.
 */
import { resetDatabases, sqlite } from '@/platform/sqlite.node';
import { secureStorage, secureValues } from '@/testing/memorySecureStorage';

import {
  AUTH_TOKEN_KEY,
  closeDataBaseForTests,
  createDataBase,
  DATABASE_NAME,
  deleteDataFromTable,
  deleteRowsWhere,
  getDataFromDb,
  getRowsWhere,
  saveInDb,
  updateRecordInDB,
  updateRowsWhere,
  USER_COLUMNS,
} from './database';

/**
 * `profile` and `responseType` are not columns of `user`, and `isCustomer` is a boolean, so saving
 * this record covers both the dropping of unknown fields and the conversion of values.
 */
const owner = {
  _id: 'u1',
  authToken: 'secret-token',
  phoneNumber: '96170123456',
  emails: '[]',
  profile: { a: 1 },
  responseType: 'x',
  isCustomer: false,
};

// The connection is forgotten before the databases are reset, so nothing keeps using the old one.
// `available` is set back because one test turns the keystore off.
beforeEach(async () => {
  closeDataBaseForTests();
  resetDatabases();
  secureValues().clear();
  secureStorage.available = true;
  await createDataBase();
});

describe('local user table', () => {
  it('a fresh installation has no stored user', async () => {
    await expect(getDataFromDb('user', ['_id', 'authToken'])).resolves.toEqual([]);
  });

  it('creates the table with its 27 columns in order', async () => {
    const db = await sqlite.open(DATABASE_NAME);
    await getDataFromDb('user');
    const info = await db.all('PRAGMA table_info(user)');
    expect(info.map((c) => c.name)).toEqual([...USER_COLUMNS]);
  });

  it('writes only the table columns and reads them back', async () => {
    await saveInDb('user', owner);
    const [row] = await getDataFromDb('user');
    expect(row).toMatchObject({ _id: 'u1', phoneNumber: '96170123456', isCustomer: 0 });
    expect(row).not.toHaveProperty('profile');
    expect(row).not.toHaveProperty('responseType');
  });

  it('after a delete and one save the table holds exactly one row', async () => {
    await saveInDb('user', owner);
    // The table has no unique key, so saving the same owner twice inserts two rows; only the
    // delete brings it back to one.
    await saveInDb('user', owner);
    await deleteDataFromTable('DELETE from user');
    await saveInDb('user', { ...owner, _id: 'u2' });
    const rows = await getDataFromDb('user', ['_id']);
    expect(rows).toEqual([{ _id: 'u2' }]);
  });

  it('updates only the rows of the condition, and a missing user changes nothing', async () => {
    await saveInDb('user', owner);
    await updateRecordInDB('user', { emails: '[{"address":"a"}]', nope: 1 }, { _id: 'u1' });
    // An UPDATE that matches no row is not an error in SQL, so the promise still resolves.
    await expect(updateRecordInDB('user', { emails: 'x' }, { _id: 'ghost' })).resolves.toBe(
      undefined,
    );
    const [row] = await getDataFromDb('user', ['emails']);
    expect(row.emails).toBe('[{"address":"a"}]');
  });

  it('keeps values as parameters, so quotes are data', async () => {
    // Pasted into the statement text, this name would close the string literal and start a second
    // statement.
    const name = "O'Brien'); DROP TABLE user; --";
    await saveInDb('user', { _id: 'q', firstName: name });
    await updateRecordInDB('user', { lastName: name }, { _id: 'q' });
    const [row] = await getDataFromDb('user', ['firstName', 'lastName']);
    expect(row).toEqual({ firstName: name, lastName: name });
  });

  it('runs statements in call order without waiting between them', async () => {
    // Nothing is awaited here: each call joins the queue as the array is built, so the read at
    // index 3 sees the insert and then the update.
    const pending = [
      deleteDataFromTable('DELETE from user'),
      saveInDb('user', { _id: 'a' }),
      updateRecordInDB('user', { firstName: 'A' }, { _id: 'a' }),
      getDataFromDb('user', ['_id', 'firstName']),
    ];
    const results = await Promise.all(pending);
    expect(results[3]).toEqual([{ _id: 'a', firstName: 'A' }]);
  });

  it('fails an insert with no known column', async () => {
    await expect(saveInDb('user', { unknown: 1 })).rejects.toBeTruthy();
    // The failed insert must not block the queue: this later read still runs and finds no row.
    await expect(getDataFromDb('user')).resolves.toEqual([]);
  });

  it('refuses a table that is not defined', async () => {
    await expect(saveInDb('other', { _id: 1 })).rejects.toThrow('Unknown table');
  });
});

describe('statements by column values', () => {
  const day = (courtId: string, dayKey: string) => ({ ownerId: 'u1', courtId, dayKey });

  it('match every given column, and an empty record every row', async () => {
    for (const row of [day('c1', 'd1'), day('c1', 'd2'), day('c2', 'd1')]) {
      await saveInDb('keptDay', row);
    }
    // The tests are joined by AND: c1/d1 and c2/d1 each match only one of the two values, so only
    // c1/d2 gets `loadedAt` 5.
    await updateRowsWhere('keptDay', { loadedAt: 5 }, { courtId: 'c1', dayKey: 'd2' });
    expect(await getRowsWhere('keptDay', { loadedAt: 5 })).toMatchObject([day('c1', 'd2')]);
    await deleteRowsWhere('keptDay', { courtId: 'c1', dayKey: 'd1' });
    expect(await getRowsWhere('keptDay', { courtId: 'c1' })).toMatchObject([day('c1', 'd2')]);
    await deleteRowsWhere('keptDay', {});
    expect(await getRowsWhere('keptDay', {})).toEqual([]);
  });

  // Table and column names become part of the statement text and cannot be bound as parameters, so
  // each must equal a defined name exactly.
  it.each([
    ['a column name carrying SQL', () => getRowsWhere('keptDay', { '1=1 OR courtId': 'x' })],
    ['a column of another table', () => deleteRowsWhere('keptDay', { authToken: 'x' })],
    ['an unknown table', () => updateRowsWhere('user; DROP TABLE user', { _id: 1 }, {})],
  ])('refuse %s', async (_label, run) => {
    await saveInDb('user', owner);
    await expect(run()).rejects.toThrow(/Unknown/);
    expect(await getDataFromDb('user', ['_id'])).toEqual([{ _id: 'u1' }]);
  });
});

describe('the token', () => {
  it('with a keystore: the column holds "", the keystore the token, and emptying removes it', async () => {
    await saveInDb('user', owner);
    const db = await sqlite.open(DATABASE_NAME);
    expect(await db.all('SELECT authToken FROM user')).toEqual([{ authToken: '' }]);
    expect(secureValues().get(AUTH_TOKEN_KEY)).toBe('secret-token');
    expect(await getDataFromDb('user', ['_id', 'authToken'])).toEqual([
      { _id: 'u1', authToken: 'secret-token' },
    ]);
    await deleteDataFromTable('DELETE from user');
    expect(secureValues().has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('without a keystore (the web) the column keeps it', async () => {
    // The flag is read on each call, so changing it after the database was opened still takes
    // effect.
    secureStorage.available = false;
    await saveInDb('user', owner);
    const db = await sqlite.open(DATABASE_NAME);
    expect(await db.all('SELECT authToken FROM user')).toEqual([{ authToken: 'secret-token' }]);
    expect(secureValues().size).toBe(0);
  });
});

it('operations before the database is open fail', async () => {
  closeDataBaseForTests();
  await expect(getDataFromDb('user')).rejects.toThrow('not open');
});

describe('operations asked for while the database opens', () => {
  // Runs after the outer `beforeEach`, undoing its open so that each test here starts the opening
  // itself.
  beforeEach(() => {
    closeDataBaseForTests();
    resetDatabases();
  });

  it('run once it is open, behind the creation of its tables, in the order asked', async () => {
    // Not awaited, so both calls below find no connection yet and wait on the open in progress.
    const opened = createDataBase();
    const saved = saveInDb('user', owner);
    const read = getDataFromDb('user', ['_id', 'phoneNumber']);
    await expect(saved).resolves.toBeUndefined();
    await expect(read).resolves.toEqual([{ _id: 'u1', phoneNumber: '96170123456' }]);
    await opened;
  });

  it('fail when it cannot open', async () => {
    // Only the first open fails; the later one reaches the real function. The waiting read gets
    // the module's own "not open" error, not "no storage".
    jest.spyOn(sqlite, 'open').mockRejectedValueOnce(new Error('no storage'));
    const opened = createDataBase();
    const read = getDataFromDb('user');
    await expect(opened).rejects.toBeUndefined();
    await expect(read).rejects.toThrow('not open');
    // A later open serves again.
    await createDataBase();
    await expect(getDataFromDb('user')).resolves.toEqual([]);
  });
});
