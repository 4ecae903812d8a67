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

/** What a journey may fix of the backend: its clock, the courts' time zone, no demo games. */
export interface BackendOptions {
  now?: () => Date;
  timeZone?: string;
  demoData?: boolean;
}

/** A fresh reference backend (own data folder, development mode) on the e2e port. */
export async function startBackend(
  port: number = E2E_API_PORT,
  options: BackendOptions = {},
): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kovrel-e2e-'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server = require('../../server/src/app') as ServerModule;
  const backend = await server.startServer({ port, dataDir, mode: 'development', ...options });
  return {
    url: backend.url,
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The production web build made for the e2e backend, served as users get it. */
export function startWeb(): Promise<WebServer> {
  return serveWeb(E2E_DIST, E2E_WEB_PORT);
}
