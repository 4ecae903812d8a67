/*
 * Checks how the server behaves while a second process holds the write lock of its SQLite
 * database. `otherWriter` starts that process, `firstLine` waits until it has the lock and `ended`
 * until it has exited. Requests must be sent between the two, or they would meet no lock at all.
 * The outcomes covered are a wait that succeeds, many short waits in a row, and a "busy" answer
 * when the wait is too long.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startTestServer, type Owner, type TestServer } from './helpers';

const DATABASE_FILE = 'kovrel.db';

/**
 * Another process writing to the same database file: it holds a write transaction for
 * `holdMs` at a time, `times` times, and says "held" each time it has the lock.
 */
function otherWriter(dbFile: string, holdMs: number, times: number): ChildProcess {
  // With `-e` there is no script path in `process.argv`, so the arguments start at index 1. `BEGIN
  // IMMEDIATE` takes the write lock at once, and the 5 ms between rounds give the server a chance
  // to write.
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(process.argv[1]);
    db.pragma('busy_timeout = 5000');
    const hold = Number(process.argv[2]);
    let left = Number(process.argv[3]);
    const once = () => {
      db.exec('BEGIN IMMEDIATE');
      db.prepare('CREATE TABLE IF NOT EXISTS other_writer (at INTEGER)').run();
      db.prepare('INSERT INTO other_writer VALUES (?)').run(Date.now());
      process.stdout.write('held\\n');
      setTimeout(() => {
        db.exec('COMMIT');
        if (--left > 0) setTimeout(once, 5);
        else db.close();
      }, hold);
    };
    once();`;
  // The working directory matters: code run with `-e` resolves `require` from there, and it has to
  // find better-sqlite3. Errors of the writer go to the test's own stderr.
  return spawn(process.execPath, ['-e', script, dbFile, String(holdMs), String(times)], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

const firstLine = (child: ChildProcess) =>
  new Promise<void>((resolve, reject) => {
    // A later exit still calls `reject`, which does nothing once the promise has resolved.
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`writer ended early (${code})`)));
  });

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // The exit event is not repeated, so a writer that has already finished is recognised by its
    // exit code.
    if (child.exitCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

describe('writes while another process writes to the same database', () => {
  let t: TestServer;
  let owner: Owner;
  let dbFile: string;
  beforeAll(async () => {
    t = await startTestServer();
    owner = await t.signUp('96171000301');
    dbFile = path.join(t.dataDir, DATABASE_FILE);
  });
  afterAll(() => t.close());

  it('wait for its write to end instead of failing', async () => {
    // One hold of 400 ms, well within what the server is expected to wait.
    const writer = otherWriter(dbFile, 400, 1);
    await firstLine(writer);
    // Both read before they write: the company (is there one yet?) and the sign-up (is the
    // number taken?).
    const [company, signUp] = await Promise.all([
      t.api('courtscompany/add_edit', { name: 'Waiting Courts', countryId: 'LB' }, owner.headers),
      t.signUp('96171000302').then(
        () => 'signed up',
        (error: Error) => error.message,
      ),
    ]);
    expect(company.http).toBe(200);
    expect(signUp).toBe('signed up');
    await ended(writer);
  });

  it('answer no failure of the server while both write over and over', async () => {
    // Sixty holds of 15 ms with 5 ms between them keep the lock busy for at least 1.2 seconds
    // while forty requests arrive together.
    const writer = otherWriter(dbFile, 15, 60);
    await firstLine(writer);
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        t.api(
          'sendVerificationCode',
          { phone: `9617100${String(400 + i)}`, isFullNumber: true },
          {},
        ),
      ),
    );
    await ended(writer);
    // Refusals below 500, such as a limit being reached, are allowed here.
    expect(replies.filter((r) => r.http >= 500)).toEqual([]);
  });

  it('answer "busy" when the other write outlasts the busy timeout', async () => {
    // Needs its own server: 50 ms of patience against a hold of 1500 ms makes the timeout certain.
    // The sign-up comes before the writer starts, as it has to write too.
    const impatient = await startTestServer({ busyTimeoutMs: 50 });
    try {
      const someone = await impatient.signUp('96171000303');
      const writer = otherWriter(path.join(impatient.dataDir, DATABASE_FILE), 1500, 1);
      await firstLine(writer);
      const reply = await impatient.api(
        'courtscompany/add_edit',
        { name: 'Impatient Courts', countryId: 'LB' },
        someone.headers,
      );
      // Awaited before the checks, so the writer is gone when the server closes, even if a check
      // fails.
      await ended(writer);
      expect(reply.http).toBe(503);
      expect(reply.env).toMatchObject({ status: 'error', responseType: 'serverBusy' });
    } finally {
      await impatient.close();
    }
  });
});
