/*
 * Checks that one temporary data folder serves one backend at a time, first between separate
 * processes and then within one. Each test gets its own folder, so it has to wait for its backends
 * to end before the hook removes it.
 */
import fs from 'node:fs';

import { startServer } from '../src/app';
import { callOnce, runBackend, tempDataDir } from './processes';

describe('one backend per data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = tempDataDir();
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('refuses a second start at once, naming the folder and the running process', async () => {
    const first = runBackend({ KOVREL_DATA_DIR: dataDir });
    // Stays null until the second process is spawned, so the cleanup can skip it if the first
    // never came to listen.
    let second: ReturnType<typeof runBackend> | null = null;
    try {
      const url = await first.listening;
      second = runBackend({ KOVREL_DATA_DIR: dataDir });
      const started = Date.now();
      expect(await second.exited).toBe(1);
      expect(Date.now() - started).toBeLessThan(10_000);
      expect(second.output()).toContain(dataDir);
      expect(second.output()).toContain(`process ${first.child.pid}`);
      expect(second.output()).toContain(url);
      expect(second.output()).not.toContain('listening on');
      // The first one serves on, its data untouched.
      expect((await callOnce(url, 'gameType')).http).toBe(200);
    } finally {
      await second?.stop();
      await first.stop();
    }
  });

  it('is free again once its backend ends, however it ends', async () => {
    const killed = runBackend({ KOVREL_DATA_DIR: dataDir });
    await killed.listening;
    // SIGKILL cannot be caught, so this backend gets no chance to give the folder up itself; the
    // stop further down covers an orderly end.
    killed.child.kill('SIGKILL');
    await killed.exited;
    const next = runBackend({ KOVREL_DATA_DIR: dataDir });
    try {
      expect((await callOnce(await next.listening, 'gameType')).http).toBe(200);
    } finally {
      await next.stop();
    }
    const after = runBackend({ KOVREL_DATA_DIR: dataDir });
    await after.listening;
    await after.stop();
  });

  it('holds for backends started in one process too', async () => {
    // Port 0 lets the system pick a free port, so the second start cannot fail over the port
    // instead of the folder.
    const options = { port: 0, dataDir, demoData: false, demoClub: false };
    const first = await startServer(options);
    await expect(startServer(options)).rejects.toThrow(
      `The data folder ${dataDir} is in use by the backend process ${process.pid}`,
    );
    await first.close();
    const again = await startServer(options);
    await again.close();
  });
});
