import path from 'node:path';

import { DEFAULT_APP_KEY, DEFAULT_PORT, startServer } from './app';
import type { Mode } from './context';

/** Starts the backend with the settings of the environment. */
async function main(): Promise<void> {
  const env = process.env;
  // A mistyped mode must not leave the development helpers on.
  const modeSetting = env.KOVREL_MODE || 'development';
  if (modeSetting !== 'development' && modeSetting !== 'production') {
    throw new Error(`KOVREL_MODE is neither development nor production: ${modeSetting}`);
  }
  const mode: Mode = modeSetting;
  const port = env.KOVREL_PORT ? Number(env.KOVREL_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KOVREL_PORT is not a port number: ${env.KOVREL_PORT}`);
  }
  const dataDir = path.resolve(env.KOVREL_DATA_DIR || path.join(__dirname, '..', 'data'));
  const server = await startServer({
    port,
    dataDir,
    mode,
    appKey: env.KOVREL_APP_KEY || DEFAULT_APP_KEY,
    timeZone: env.KOVREL_TIME_ZONE || undefined,
    bucket: env.KOVREL_BUCKET || undefined,
    demoData: env.KOVREL_DEMO_DATA === 'off' ? false : undefined,
    smsAppHash: env.KOVREL_SMS_APP_HASH || undefined,
  });
  console.log(`Kovrel Courts backend (${mode}) listening on ${server.url}`);
  console.log(`Data folder: ${dataDir}`);
  console.log(`Time zone of the courts: ${server.context.zone}`);
  if (server.outboxUrl) console.log(`SMS outbox: ${server.outboxUrl}`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
