/*
 * Runs the backend as real processes and checks that several workers behave as one server.
 * `runBackend` starts a primary with the given settings; its `listening` promise gives the address
 * and `children` the worker process ids. Each test has its own data folder, which the workers of a
 * backend share, and a backend has to be down before that folder is removed.
 */
import fs from 'node:fs';

import { callOnce, isRunning, runBackend, signUpAt, tempDataDir } from './processes';

describe('a backend of several worker processes (KOVREL_WORKERS)', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = tempDataDir();
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('serves one port from that many processes, which end with it', async () => {
    const backend = runBackend({ KOVREL_DATA_DIR: dataDir, KOVREL_WORKERS: '3' });
    let workers: number[] = [];
    try {
      const url = await backend.listening;
      // Read while the backend runs, so that the same ids can be checked once it has stopped.
      workers = backend.children();
      expect(workers).toHaveLength(3);
      const replies = await Promise.all(Array.from({ length: 9 }, () => callOnce(url, 'gameType')));
      expect(replies.map((r) => r.http)).toEqual(Array(9).fill(200));
    } finally {
      await backend.stop();
    }
    expect(workers.filter(isRunning)).toEqual([]);
  });

  // None of the three is a whole number above zero. The process ends by itself with code 1, so
  // there is nothing to stop.
  it.each(['0', 'two', '1.5'])('refuses to start with KOVREL_WORKERS=%s', async (value) => {
    const backend = runBackend({ KOVREL_DATA_DIR: dataDir, KOVREL_WORKERS: value });
    expect(await backend.exited).toBe(1);
    expect(backend.output()).toContain(
      `KOVREL_WORKERS is neither a count of processes nor auto: ${value}`,
    );
  });

  it('ends its workers when the primary is killed, and frees the folder', async () => {
    const backend = runBackend({ KOVREL_DATA_DIR: dataDir, KOVREL_WORKERS: '2' });
    await backend.listening;
    const workers = backend.children();
    expect(workers).toHaveLength(2);
    // SIGKILL cannot be caught, so the primary has no chance to stop its workers; they have to end
    // without its help.
    backend.child.kill('SIGKILL');
    await backend.exited;
    // Waits up to 100 times 50 ms, about five seconds, and leaves as soon as the last worker is
    // gone.
    for (let i = 0; i < 100 && workers.some(isRunning); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(workers.filter(isRunning)).toEqual([]);
    // A new backend reaching `listening` on the same folder shows that the killed one no longer
    // holds it.
    const next = runBackend({ KOVREL_DATA_DIR: dataDir });
    await next.listening;
    await next.stop();
  });

  it.each([
    ['every call per address', { KOVREL_LIMIT_CALLS: '5/60' }, 'gameType', () => ({})],
    [
      'code requests per address',
      { KOVREL_LIMIT_CODES: '5/3600' },
      'sendVerificationCode',
      (i: number) => ({ phone: `9617120${String(1000 + i)}`, isFullNumber: true }),
    ],
  ])('count %s across the workers', async (_name, limit, call, body: (i: number) => unknown) => {
    const backend = runBackend({ KOVREL_DATA_DIR: dataDir, KOVREL_WORKERS: '2', ...limit });
    try {
      const url = await backend.listening;
      // Phones differ from call to call, so the wait between codes for one number does not
      // interfere.
      const replies = [];
      // One after another, each on its own connection: the workers take turns.
      for (let i = 0; i < 12; i++) replies.push(await callOnce(url, call, body(i)));
      // Five pass and seven are refused in total. Were each worker counting for itself, twelve
      // calls taken in turns would be six each, and ten would pass.
      expect(replies.map((r) => r.http)).toEqual([...Array(5).fill(200), ...Array(7).fill(429)]);
    } finally {
      await backend.stop();
    }
  });

  it('writes from every worker at once without a failure of the server', async () => {
    const backend = runBackend({ KOVREL_DATA_DIR: dataDir, KOVREL_WORKERS: '2' });
    try {
      const url = await backend.listening;
      // Each sign-up reads before it writes, and reads its code from the shared outbox.
      const owners = await Promise.all(
        Array.from({ length: 16 }, (_, i) => signUpAt(url, `9617130${String(1000 + i)}`)),
      );
      // Sixteen writes are sent together, each under the session of its own owner, so they compete
      // for the database and not for one company.
      const replies = await Promise.all(
        owners.map((headers, i) =>
          callOnce(url, 'courtscompany/add_edit', { name: `Club ${i}`, countryId: 'LB' }, headers),
        ),
      );
      // Comparing the failed replies with an empty list prints them when the test fails.
      expect(replies.filter((r) => r.http !== 200)).toEqual([]);
    } finally {
      await backend.stop();
    }
  });
});
