/*
 * Runs one in-memory query, which fails if better-sqlite3's native module cannot load.
 */
import Database from 'better-sqlite3';

it('opens sqlite', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as one').get()).toEqual({ one: 1 });
});
