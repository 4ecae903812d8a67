import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyServerOptions } from 'fastify';

import type { Mode } from './context';

/** The levels of Fastify's logger, quietest last. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Where log lines go (one JSON line per call); standard output unless given. */
export interface LogStream {
  write(line: string): void;
}

export function isLogLevel(value: string): value is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(value);
}

/**
 * Production logs each request; development and test runs (`NODE_ENV=test`, as Jest sets it) only
 * what went wrong, so that test output stays quiet.
 */
export function defaultLogLevel(
  mode: Mode,
  env: Record<string, string | undefined> = process.env,
): LogLevel {
  return mode === 'production' && env.NODE_ENV !== 'test' ? 'info' : 'warn';
}

/**
 * What is never written: the application key, the session token and cookies among the request's
 * headers, and any body (codes, passwords, tokens travel in bodies).
 */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers["x-auth-token"]',
  'req.headers.cookie',
  'req.body',
  'res.headers["set-cookie"]',
];

interface LoggedRequest {
  id: string;
  method: string;
  url: string;
  ip: string;
  headers: IncomingHttpHeaders;
}

/** Fastify's logger: pino at `level`, a fresh id for each request, secrets redacted. */
export function loggerOptions(
  level: LogLevel,
  stream?: LogStream,
): Pick<FastifyServerOptions, 'logger' | 'genReqId' | 'requestIdHeader'> {
  return {
    logger: {
      level,
      ...(stream ? { stream } : {}),
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      serializers: {
        req: (request: LoggedRequest) => ({
          method: request.method,
          url: request.url,
          remoteAddress: request.ip,
          headers: request.headers,
        }),
      },
    },
    // The caller's own id header is not taken: ids stay unique over every worker process.
    requestIdHeader: false,
    genReqId: () => crypto.randomUUID(),
  };
}
