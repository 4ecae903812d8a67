import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';

import { checkAppKey, describeIssues, requireOwner, type Call } from './calls';
import { isAllowedOrigin, type Context, type Mode, type Sessions } from './context';
import { lockDataFolder, type DataLock } from './dataLock';
import { openDatabase, type Db } from './db';
import { ApiFailure, failureEnvelope, fail } from './errors';
import { asciiJsonBytes } from './json';
import {
  defaultLogLevel,
  isLogLevel,
  loggerOptions,
  type LogLevel,
  type LogStream,
} from './logging';
import { Outbox } from './outbox';
import { accountCalls } from './routes/account';
import { appointmentCalls } from './routes/appointments';
import { courtCalls } from './routes/courts';
import { customerCalls } from './routes/customers';
import { registerDevRoutes } from './routes/dev';
import { peopleCalls } from './routes/people';
import { referenceCalls } from './routes/reference';
import { reportCalls } from './routes/reports';
import { requestCalls } from './routes/requests';
import { uploadCalls } from './routes/upload';
import { seedDatabase, seedPictures } from './seed';
import { seedDemoClub } from './seed/demo';
import { requesterKey } from './phones';
import { chooseSmsGateway, type SmsSettings } from './sms';
import {
  DEFAULT_PICTURE_LIMITS,
  displayWidth,
  PictureStore,
  type PictureLimits,
  type SizedPicture,
} from './storage';
import { isValidTimeZone } from './time';

export const DEFAULT_PORT = 4010;
export const HOST = '127.0.0.1';
export const DEFAULT_APP_KEY = 'FCE5753F0D3F9FAB83FCCA0823B85';
export const DEFAULT_BUCKET = 'kovrel-courts-dev';
const BODY_LIMIT = 1024 * 1024;
const openFile = promisify(fs.open);

/** At most `max` requests in any `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Every request per address; null leaves them unlimited (the development default). */
  calls: RateLimit | null;
  /** Codes sent (`sendVerificationCode`) per address, counted in the database. */
  codes: RateLimit;
  /** Failed sign-ins and sign-ups (`loginSignupTwoFactor`) per number and address, in the database. */
  signIns: RateLimit;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Sessions end after 60 days without a call, and a year after sign-in. */
export const DEFAULT_SESSIONS: Sessions = { idleMs: 60 * DAY_MS, lifetimeMs: 365 * DAY_MS };

/** Limits of each mode. Development keeps loopback callers (tests, benchmarks) at full speed. */
export function defaultLimits(mode: Mode): Limits {
  return mode === 'production'
    ? {
        calls: { max: 300, windowMs: MINUTE_MS },
        // Fewer than the five codes an hour a number may receive: one address cannot use them up.
        codes: { max: 4, windowMs: 60 * MINUTE_MS },
        signIns: { max: 10, windowMs: 15 * MINUTE_MS },
      }
    : {
        calls: null,
        codes: { max: 30, windowMs: 60 * MINUTE_MS },
        signIns: { max: 10, windowMs: 15 * MINUTE_MS },
      };
}

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  appKey?: string;
  mode?: Mode;
  now?: () => Date;
  /** Zone of the courts' hours; the machine's own zone by default. */
  timeZone?: string;
  bucket?: string;
  /** Demo games for new courts; on in development mode unless turned off. */
  demoData?: boolean;
  /** The Android app's SMS hash, added at the end of code messages. */
  smsAppHash?: string;
  /** Rate limits; each one given replaces the mode's default. */
  limits?: Partial<Limits>;
  /** When sessions end; each one given replaces the default. */
  sessions?: Partial<Sessions>;
  /** The SMS gateway: the outbox in development and none in production unless set. */
  sms?: SmsSettings;
  /** Web origins allowed to call: besides loopback ones in development, the only ones in production. */
  allowedOrigins?: string[];
  /** Addresses of proxies whose X-Forwarded-For names the caller (Fastify's `trustProxy`). */
  trustProxy?: string;
  /** The demo club of development mode; as `demoData` unless given, and never in production. */
  demoClub?: boolean;
  /** Picture limits (pixels, the drawn-size cache, drawings at once, upload quotas). */
  pictureLimits?: Partial<PictureLimits>;
  /** How long a write waits for another connection's write to end (ms). */
  busyTimeoutMs?: number;
  /** The logger's level: `info` in production, `warn` in development unless given. */
  logLevel?: string;
  /** Where log lines go; standard output unless given. */
  logStream?: LogStream;
  /**
   * Given in each worker process of a backend of several: the primary process holds the data
   * folder, migrates and seeds it, and counts the rate limits for every worker (this store).
   */
  worker?: { rateLimitStore: FastifyRateLimitStoreCtor };
}

export interface RunningServer {
  url: string;
  /** The SMS outbox page, in development mode when the outbox is the gateway. */
  outboxUrl: string | null;
  context: Context;
  close(): Promise<void>;
}

export const ALL_CALLS: Call[] = [
  ...accountCalls,
  ...referenceCalls,
  ...uploadCalls,
  ...courtCalls,
  ...appointmentCalls,
  ...peopleCalls,
  ...requestCalls,
  ...reportCalls,
  ...customerCalls,
];

function sendFailure(reply: FastifyReply, failure: ApiFailure) {
  return reply.code(failure.httpStatus).send(failureEnvelope(failure));
}

function errorToFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const e = error as { code?: string; statusCode?: number };
  if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return fail('bodyTooLarge', 413);
  if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return fail('malformedBody', 415);
  if (e.code?.startsWith('FST_ERR_CTP') || e.statusCode === 400) return fail('malformedBody', 400);
  // Another process held the database's write lock for longer than the busy timeout.
  if (e.code?.startsWith('SQLITE_BUSY')) return fail('serverBusy', 503);
  return fail('serverError', 500);
}

export interface AppSettings {
  limits: Limits;
  logLevel: LogLevel;
  logStream?: LogStream;
  trustProxy?: string;
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** The Fastify instance: its logger, body limit, proxies, and bodies read as JSON. */
function createServer(settings: AppSettings): FastifyInstance {
  const { trustProxy } = settings;
  const app = Fastify({
    ...loggerOptions(settings.logLevel, settings.logStream),
    bodyLimit: BODY_LIMIT,
    ...(trustProxy ? { trustProxy } : {}),
    // Addresses the router cannot read get the envelope too.
    frameworkErrors: (error, _request, reply) =>
      sendFailure(
        reply,
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? fail('notFound', 404)
          : fail('malformedBody', 400),
      ),
  });

  // Bodies are JSON; an empty body counts as an empty record.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(fail('malformedBody'), undefined);
      }
    },
  );
  return app;
}

/** The headers of every reply (the web app's origins), and the failures' envelope. */
function addReplyHandling(app: FastifyInstance, ctx: Context): void {
  // The web app runs on another loopback origin, cross-origin isolated.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(ctx, origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        'X-User-Id, X-Auth-Token, AUTHORIZATION, Content-Type',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.setErrorHandler((error, request, reply) => {
    const failure = errorToFailure(error);
    if (!(error instanceof ApiFailure) && failure.httpStatus >= 500) {
      // The message only: an error's other fields may hold what the request carried.
      request.log.error(
        { reason: failure.key },
        `request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return sendFailure(reply, failure);
  });

  app.setNotFoundHandler((_request, reply) => sendFailure(reply, fail('unknownCall', 404)));
}

/** The rate limit of every request, and the API's calls. */
async function registerCalls(
  app: FastifyInstance,
  ctx: Context,
  settings: AppSettings,
): Promise<void> {
  const { limits, rateLimitStore } = settings;
  // Limited callers get the envelope at once; the counters live in the plugin's memory store,
  // or for the workers of one backend in the primary process (`rateLimitStore`).
  await app.register(rateLimit, {
    ...(rateLimitStore ? { store: rateLimitStore } : {}),
    global: limits.calls !== null,
    max: limits.calls?.max ?? 0,
    timeWindow: limits.calls?.windowMs ?? MINUTE_MS,
    errorResponseBuilder: () => fail('tooManyRequests', 429),
  });
  for (const c of ALL_CALLS) {
    app.post(
      `/api/v1/${c.name}`,
      { bodyLimit: c.bodyLimit ?? BODY_LIMIT },
      async (request: FastifyRequest, reply: FastifyReply) => {
        checkAppKey(ctx, request.headers);
        const owner = c.owner ? requireOwner(ctx, request.headers) : null;
        const parsed = c.schema.safeParse(request.body ?? {});
        if (!parsed.success) {
          throw fail('invalidRequest', 400, [], describeIssues(parsed.error));
        }
        const response = await c.handle(parsed.data, {
          ctx,
          headers: request.headers,
          userId: owner?.userId ?? '',
          token: owner?.token ?? '',
          address: requesterKey(request.ip),
        });
        const envelope = { status: 'success', response: response ?? null };
        if (c.asciiReply) {
          return reply.type('application/json; charset=utf-8').send(asciiJsonBytes(envelope));
        }
        return reply.send(envelope);
      },
    );
  }
}

/**
 * Stored files are streamed, never read whole on the event loop. The file is opened before
 * the reply starts, so a drawn size that the cache drops meanwhile is still sent whole.
 * Answers whether the reply went (the reply itself is a promise of its end: it is not
 * handed back through an await).
 */
async function sendFile(picture: SizedPicture | null, reply: FastifyReply): Promise<boolean> {
  if (!picture) return false;
  let fd: number;
  try {
    fd = await openFile(picture.file, 'r');
  } catch {
    return false;
  }
  void reply
    .type(picture.type)
    .header('Cache-Control', 'public, max-age=86400')
    .send(fs.createReadStream('', { fd }));
  return true;
}

/** The stored pictures, as stored and through the image-service address. */
function registerPictureRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/storage/:bucket/*', async (request, reply) => {
    const params = request.params as { bucket: string; '*': string };
    const sent = await sendFile(ctx.pictures.open(params['*'], params.bucket), reply);
    return sent ? reply : sendFailure(reply, fail('notFound', 404));
  });
  // The image-service address: `w` draws the picture at the next of the fixed widths as a JPEG
  // (the other query fields are the service's own and change nothing here); a doubled slash is
  // tolerated.
  app.get('/img/*', async (request, reply) => {
    const params = request.params as { '*': string };
    const key = params['*'].replace(/^\/+/, '');
    const width = displayWidth((request.query as Record<string, unknown>).w);
    const find = () =>
      width === null ? Promise.resolve(ctx.pictures.open(key)) : ctx.pictures.sized(key, width);
    // A drawn file dropped between the look-up and the opening is drawn again, once.
    const sent = (await sendFile(await find(), reply)) || (await sendFile(await find(), reply));
    return sent ? reply : sendFailure(reply, fail('notFound', 404));
  });
}

export async function buildApp(ctx: Context, settings: AppSettings): Promise<FastifyInstance> {
  const app = createServer(settings);
  addReplyHandling(app, ctx);
  await registerCalls(app, ctx, settings);
  registerPictureRoutes(app, ctx);
  if (ctx.mode === 'development') registerDevRoutes(app, ctx);
  return app;
}

function checkedOptions(options: ServerOptions) {
  const mode: Mode = options.mode ?? 'development';
  if (mode === 'production' && (!options.appKey || options.appKey === DEFAULT_APP_KEY)) {
    // The development key ships inside every development build: production needs its own.
    throw new Error("KOVREL_APP_KEY must be set to this deployment's own key in production");
  }
  const limits: Limits = { ...defaultLimits(mode), ...options.limits };
  const zone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!isValidTimeZone(zone)) throw new Error(`unknown time zone: ${zone}`);
  const logLevel = options.logLevel ?? defaultLogLevel(mode);
  if (!isLogLevel(logLevel)) throw new Error(`unknown log level: ${logLevel}`);
  return { mode, limits, zone, logLevel };
}

function contextOf(options: ServerOptions, db: Db): Context {
  const { mode, zone, limits } = checkedOptions(options);
  const clock = options.now;
  const sessions: Sessions = { ...DEFAULT_SESSIONS, ...options.sessions };
  if (!(sessions.idleMs > 0) || !(sessions.lifetimeMs > 0)) {
    throw new Error('session lengths must be more than zero');
  }
  const smsProvider = options.sms?.provider ?? (mode === 'development' ? 'outbox' : 'none');
  const outbox = mode === 'development' && smsProvider === 'outbox' ? new Outbox(db) : null;
  const sms = chooseSmsGateway(mode, { ...options.sms, provider: smsProvider }, outbox);
  const bucket = options.bucket ?? DEFAULT_BUCKET;
  return {
    db,
    mode,
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    zone,
    bucket,
    pictures: new PictureStore(
      options.dataDir,
      bucket,
      db,
      { ...DEFAULT_PICTURE_LIMITS, ...options.pictureLimits },
      clock ? () => clock().getTime() : Date.now,
    ),
    outbox,
    sms,
    signInLimits: { codes: limits.codes, signIns: limits.signIns },
    sessions,
    demoData: mode === 'development' && options.demoData !== false,
    smsAppHash: options.smsAppHash ?? '',
    autoApprove: mode === 'development',
    allowedOrigins: options.allowedOrigins ?? [],
    now: clock ? () => clock().getTime() : () => Date.now(),
    baseUrl: '',
  };
}

/** The reference lists, the pictures and (development) the demo club. */
function seedAll(ctx: Context, options: ServerOptions): void {
  seedDatabase(ctx.db, ctx.now());
  seedPictures(ctx.pictures);
  if (ctx.mode === 'development' && (options.demoClub ?? options.demoData) !== false) {
    seedDemoClub(ctx);
  }
}

/**
 * What the primary process of a backend of several workers does before they start: takes the
 * data folder (`DataFolderInUse` when another backend holds it), migrates and seeds it. The
 * lock stays taken until `release`.
 */
export function prepareDataFolder(options: ServerOptions): DataLock {
  checkedOptions(options);
  const lock = lockDataFolder(options.dataDir);
  try {
    const db = openDatabase(options.dataDir, { busyTimeoutMs: options.busyTimeoutMs });
    try {
      seedAll(contextOf(options, db), options);
    } finally {
      db.close();
    }
  } catch (error) {
    lock.release();
    throw error;
  }
  return lock;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { limits, logLevel } = checkedOptions(options);
  // A worker's primary holds the folder; any other start takes it for itself.
  const lock = options.worker ? null : lockDataFolder(options.dataDir);
  let db: Db | null = null;
  let app: FastifyInstance;
  let ctx: Context;
  try {
    db = openDatabase(options.dataDir, {
      busyTimeoutMs: options.busyTimeoutMs,
      migrateNow: !options.worker,
    });
    ctx = contextOf(options, db);
    if (!options.worker) seedAll(ctx, options);
    app = await buildApp(ctx, {
      limits,
      logLevel,
      logStream: options.logStream,
      trustProxy: options.trustProxy,
      rateLimitStore: options.worker?.rateLimitStore,
    });
    await app.listen({ port: options.port ?? DEFAULT_PORT, host: HOST });
  } catch (error) {
    db?.close();
    lock?.release();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  ctx.baseUrl = `http://${HOST}:${port}`;
  lock?.listening(ctx.baseUrl);
  return {
    url: ctx.baseUrl,
    outboxUrl: ctx.outbox ? `${ctx.baseUrl}/dev/outbox` : null,
    context: ctx,
    close: async () => {
      await app.close();
      db.close();
      lock?.release();
    },
  };
}
