import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, type WebServer } from '../../scripts/serveWeb';

export const E2E_DIST = path.resolve(__dirname, '../../dist-e2e');

// The build carries its backend's address, so the ports are the ones it was built for.
const built: { api?: number; web?: number } = existsSync(path.join(E2E_DIST, 'ports.json'))
  ? JSON.parse(readFileSync(path.join(E2E_DIST, 'ports.json'), 'utf8'))
  : {};
export const E2E_API_PORT = Number(process.env.KOVREL_E2E_API_PORT ?? built.api ?? 4110);
export const E2E_WEB_PORT = Number(process.env.KOVREL_E2E_WEB_PORT ?? built.web ?? 8181);

export interface Backend {
  url: string;
  close(): Promise<void>;
  /** Moves the backend's clock on, in place of waiting (a code's resend delay, say). */
  advanceClock(ms: number): void;
}

interface ServerModule {
  startServer(options: {
    port?: number;
    dataDir: string;
    mode?: 'development' | 'production';
    now?: () => Date;
    timeZone?: string;
    demoData?: boolean;
  }): Promise<Backend>;
}

export interface BackendOptions {
  /** The backend's present, set by the test (the page's clock is set to the same). */
  now?: () => Date;
  /** Zone of the courts' hours; the machine's own by default. */
  timeZone?: string;
  /** Demo games for new courts (on by default in development mode). */
  demoData?: boolean;
  /** A data folder to start from and leave in place (a restart); a fresh one by default. */
  dataDir?: string;
}

/** A fresh reference backend (own data folder, development mode) on the e2e port. */
export async function startBackend(
  port: number = E2E_API_PORT,
  options: BackendOptions = {},
): Promise<Backend> {
  const own = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'kovrel-e2e-'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server = require('../../server/src/app') as ServerModule;
  let ahead = 0;
  const base = options.now ?? (() => new Date());
  const backend = await server.startServer({
    port,
    dataDir,
    mode: 'development',
    now: () => new Date(base().getTime() + ahead),
    ...(options.timeZone ? { timeZone: options.timeZone } : {}),
    ...(options.demoData === undefined ? {} : { demoData: options.demoData }),
  });
  return {
    url: backend.url,
    advanceClock(ms) {
      ahead += ms;
    },
    async close() {
      await backend.close();
      if (own) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The production web build made for the e2e backend (or another one), served as users get it. */
export function startWeb(dist: string = E2E_DIST, port: number = E2E_WEB_PORT): Promise<WebServer> {
  return serveWeb(dist, port);
}
