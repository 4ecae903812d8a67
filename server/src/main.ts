/*
 * Reads the backend's settings from the environment, checks them and starts the server in this
 * process, as a primary with several workers, or as one of those workers. The small parsers return
 * undefined for a setting that is not given, and throw an error naming the variable when a value
 * is malformed. `main` gathers their results into one options object before it starts anything, so
 * a bad setting ends the process with its message and exit code 1. Workers take a branch of their
 * own and skip the startup messages.
 */
import cluster from 'node:cluster';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_PORT, startServer, type Limits, type RateLimit, type ServerOptions } from './app';
import { runPrimary, startWorker } from './cluster';
import type { Mode, Sessions } from './context';
import { DEMO_CALLING_CODE, DEMO_LOCAL_NUMBER } from './seed/demo';
import type { PictureLimits } from './storage';
import type { SmsProvider, SmsSettings } from './sms';

const DAY_MS = 24 * 3_600_000;

/** "count/seconds", such as "4/3600"; "off" (where allowed) for no limit. */
function rateSetting(name: string, value: string | undefined): RateLimit | null | undefined {
  // Callers must tell three results apart: undefined for not given, null for "off", and otherwise
  // a limit.
  if (!value) return undefined;
  if (value === 'off') return null;
  // "4/3600" becomes max 4 and windowMs 3,600,000. Nine digits at most keep the milliseconds well
  // within exact integers.
  const match = /^(\d{1,9})\/(\d{1,9})$/.exec(value.trim());
  // A window of zero seconds is refused, while a count of zero is accepted.
  if (!match || Number(match[2]) === 0) {
    throw new Error(`${name} is not "count/seconds" (such as 4/3600): ${value}`);
  }
  return { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
}

function limitSettings(env: NodeJS.ProcessEnv): Partial<Limits> {
  const limits: Partial<Limits> = {};
  const calls = rateSetting('KOVREL_LIMIT_CALLS', env.KOVREL_LIMIT_CALLS);
  // Compares with undefined because null must get through: it is how "off" reaches the limits. A
  // plain truth test would drop it.
  if (calls !== undefined) limits.calls = calls;
  for (const [name, key] of [
    ['KOVREL_LIMIT_CODES', 'codes'],
    ['KOVREL_LIMIT_SIGN_INS', 'signIns'],
  ] as const) {
    const limit = rateSetting(name, env[name]);
    // "off" is an error for these two, so that it is not silently treated like a setting left out.
    if (limit === null) throw new Error(`${name} cannot be turned off`);
    if (limit) limits[key] = limit;
  }
  return limits;
}

/** A whole number of at least 1, or undefined when the setting is not given. */
function countSetting(name: string, value: string | undefined): number | undefined {
  if (!value) return undefined;
  // The pattern refuses forms that `Number` alone would accept, such as "1e3", "0x10" or "1.5".
  // Spaces around the digits are allowed, as `Number` skips them too.
  if (!/^\d{1,12}$/.test(value.trim()) || Number(value) < 1) {
    throw new Error(`${name} is not a whole number of at least 1: ${value}`);
  }
  return Number(value);
}

const MB = 1024 * 1024;

function pictureSettings(env: NodeJS.ProcessEnv): Partial<PictureLimits> {
  const limits: Partial<PictureLimits> = {};
  // The last item is the factor from the setting's unit to the limit's: KOVREL_IMAGE_CACHE_MB=64
  // is stored as 67,108,864 bytes, while pixel and picture counts are taken as they are.
  const given: [keyof PictureLimits, string, number][] = [
    ['maxPixels', 'KOVREL_MAX_PIXELS', 1],
    ['cacheBytes', 'KOVREL_IMAGE_CACHE_MB', MB],
    ['renders', 'KOVREL_IMAGE_RENDERS', 1],
    ['uploadsPerDay', 'KOVREL_UPLOADS_DAILY', 1],
    ['uploadBytesPerDay', 'KOVREL_UPLOAD_MB_DAILY', MB],
  ];
  for (const [key, name, unit] of given) {
    const count = countSetting(name, env[name]);
    if (count !== undefined) limits[key] = count * unit;
  }
  return limits;
}

/** A whole number of days, such as "60". */
function daysSetting(name: string, value: string | undefined): number | undefined {
  if (!value) return undefined;
  if (!/^\d{1,6}$/.test(value.trim()) || Number(value) === 0) {
    throw new Error(`${name} is not a number of days (such as 60): ${value}`);
  }
  // "60" gives 5,184,000,000 milliseconds.
  return Number(value) * DAY_MS;
}

function sessionSettings(env: NodeJS.ProcessEnv): Partial<Sessions> {
  const sessions: Partial<Sessions> = {};
  const idleMs = daysSetting('KOVREL_SESSION_IDLE_DAYS', env.KOVREL_SESSION_IDLE_DAYS);
  const lifetimeMs = daysSetting('KOVREL_SESSION_LIFETIME_DAYS', env.KOVREL_SESSION_LIFETIME_DAYS);
  // A truth test is enough here, since `daysSetting` refuses zero.
  if (idleMs) sessions.idleMs = idleMs;
  if (lifetimeMs) sessions.lifetimeMs = lifetimeMs;
  return sessions;
}

/**
 * The type does not exist at run time, so the names are repeated here. A provider added to
 * SmsProvider but not to this list would be refused at startup.
 */
const SMS_PROVIDERS: readonly SmsProvider[] = ['outbox', 'twilio', 'none'];

function smsSettings(env: NodeJS.ProcessEnv): SmsSettings {
  // `||` rather than `??`, so that a variable set to nothing counts as not given. The settings
  // returned below follow the same rule.
  const provider = env.KOVREL_SMS_PROVIDER || undefined;
  if (provider !== undefined && !SMS_PROVIDERS.includes(provider as SmsProvider)) {
    throw new Error(`KOVREL_SMS_PROVIDER is none of ${SMS_PROVIDERS.join(', ')}: ${provider}`);
  }
  return {
    provider: provider as SmsProvider | undefined,
    account: env.KOVREL_SMS_ACCOUNT || undefined,
    token: env.KOVREL_SMS_TOKEN || undefined,
    sender: env.KOVREL_SMS_SENDER || undefined,
    baseUrl: env.KOVREL_SMS_BASE_URL || undefined,
  };
}

/** How many worker processes serve the port: a count, or `auto` for one per core. */
function workerSetting(value: string | undefined): number {
  if (!value) return 1;
  if (value.trim() === 'auto') return os.availableParallelism();
  const count = Number(value);
  // Text that is not a number becomes NaN and fails the integer test, so it is refused along with
  // 0, 2.5 and 257.
  if (!Number.isInteger(count) || count < 1 || count > 256) {
    throw new Error(`KOVREL_WORKERS is neither a count of processes nor auto: ${value}`);
  }
  return count;
}

/**
 * Zero is valid here, unlike in `countSetting`: the text "0" is not empty, so it passes the first
 * check and is returned as 0.
 */
function millisecondsSetting(name: string, value: string | undefined): number | undefined {
  if (!value) return undefined;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`${name} is not milliseconds: ${value}`);
  return ms;
}

/** Starts the backend with the settings of the environment. */
async function main(): Promise<void> {
  const env = process.env;
  // A mistyped mode must not leave the development helpers on.
  const modeSetting = env.KOVREL_MODE || 'development';
  if (modeSetting !== 'development' && modeSetting !== 'production') {
    throw new Error(`KOVREL_MODE is neither development nor production: ${modeSetting}`);
  }
  const mode: Mode = modeSetting;
  // Port 0 is accepted and lets the system pick a free port, so the address to use is the one
  // printed from `server.url`.
  const port = env.KOVREL_PORT ? Number(env.KOVREL_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KOVREL_PORT is not a port number: ${env.KOVREL_PORT}`);
  }
  // A relative setting is resolved against the working directory, whereas the default lies beside
  // the folder of the running script, wherever it is started from.
  const dataDir = path.resolve(env.KOVREL_DATA_DIR || path.join(__dirname, '..', 'data'));
  const workers = workerSetting(env.KOVREL_WORKERS);
  const options: ServerOptions = {
    port,
    dataDir,
    mode,
    appKey: env.KOVREL_APP_KEY || undefined,
    timeZone: env.KOVREL_TIME_ZONE || undefined,
    bucket: env.KOVREL_BUCKET || undefined,
    demoData: env.KOVREL_DEMO_DATA === 'off' ? false : undefined,
    smsAppHash: env.KOVREL_SMS_APP_HASH || undefined,
    limits: limitSettings(env),
    sessions: sessionSettings(env),
    sms: smsSettings(env),
    allowedOrigins: (env.KOVREL_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    trustProxy: env.KOVREL_TRUST_PROXY || undefined,
    pictureLimits: pictureSettings(env),
    busyTimeoutMs: millisecondsSetting('KOVREL_BUSY_TIMEOUT_MS', env.KOVREL_BUSY_TIMEOUT_MS),
    logLevel: env.KOVREL_LOG_LEVEL || undefined,
  };
  // Has to come before the choice between `runPrimary` and `startServer`: a worker that got that
  // far would try to start workers of its own.
  if (cluster.isWorker) {
    const worker = await startWorker(options);
    // A worker ends with its primary (however the primary ends) or when told to.
    let ending = false;
    // A signal and the disconnect can both arrive, so the flag lets `close` run once. The worker
    // exits with 0 even if closing fails, so that it does not outlive its primary.
    const end = () => {
      if (ending) return;
      ending = true;
      void worker.close().finally(() => process.exit(0));
    };
    process.on('disconnect', end);
    process.on('SIGTERM', end);
    process.on('SIGINT', end);
    return;
  }
  const server = workers > 1 ? await runPrimary(options, workers) : await startServer(options);
  console.log(
    `Kovrel Courts backend (${mode}) listening on ${server.url}` +
      (workers > 1 ? ` with ${workers} worker processes` : ''),
  );
  console.log(`Data folder: ${dataDir}`);
  const zone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  console.log(`Time zone of the courts: ${zone}`);
  if (server.outboxUrl) console.log(`SMS outbox: ${server.outboxUrl}`);
  else if ((options.sms?.provider ?? (mode === 'development' ? 'outbox' : 'none')) === 'none') {
    console.log('No SMS gateway is set (KOVREL_SMS_PROVIDER): code requests answer smsUnavailable');
  }
  if (mode === 'development' && env.KOVREL_DEMO_DATA !== 'off') {
    console.log(
      `Demo club: sign in with +${DEMO_CALLING_CODE} ${DEMO_LOCAL_NUMBER} (Lebanon); the code is in the SMS outbox`,
    );
  }

  // Further signals during the shutdown are ignored rather than closing twice. Unlike in a worker,
  // a failed close is reported through exit code 1.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once the server is up; a signal during startup still has its default effect and
  // ends the process at once.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Prints the message without the stack, since the errors thrown here for bad settings already
  // name the variable and the value.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
