import { config } from '@/config';
import { getState } from '@/store/access';

import { getDataFromDb } from './database';

/** The user a call authenticates as; an empty record means nobody. */
export interface Credentials {
  userId?: string;
  token?: string;
}

export interface ServerFailure {
  status: string;
  response?: unknown;
  translatedResponse?: Partial<Record<'en' | 'ar', string>>;
  responseType?: string;
  [extra: string]: unknown;
}

export interface TransportFailure {
  text: 'notConnected';
  error_code: -1;
}

/** Every backend call fails with one of these. */
export type ApiError = ServerFailure | TransportFailure | SyntaxError;

export interface PostRequest {
  hostUrl: string;
  apiName: string;
  body?: Record<string, unknown>;
  header?: Credentials;
}

export function transportFailure(): TransportFailure {
  return { text: 'notConnected', error_code: -1 };
}

export function isServerFailure(error: unknown): error is ServerFailure {
  return !!error && typeof error === 'object' && !(error instanceof Error) && 'status' in error;
}

export function isTransportFailure(error: unknown): error is TransportFailure {
  return (
    !!error &&
    typeof error === 'object' &&
    (error as TransportFailure).text === 'notConnected' &&
    (error as TransportFailure).error_code === -1
  );
}

/** A request with no reply after this long ends as if no reply had come (a setting). */
export const REQUEST_TIMEOUT_MS = config.requestTimeoutMs;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Plain HTTP is accepted only for this machine's own addresses. */
export function isAllowedHost(hostUrl: string): boolean {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(hostUrl ?? '');
  if (!match) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return LOOPBACK.test(match[2]);
}

function withoutNulls(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Posts one call and completes with the reply's `response`, or fails with an ApiError. */
export async function fetchPost<T = unknown>({
  hostUrl,
  apiName,
  body,
  header,
}: PostRequest): Promise<T> {
  if (!isAllowedHost(hostUrl)) throw transportFailure();
  const headers: Record<string, string> = {};
  if (header && (header.userId || header.token)) {
    headers['X-User-Id'] = header.userId ?? '';
    headers['X-Auth-Token'] = header.token ?? '';
  }
  headers.AUTHORIZATION = config.appKey;
  headers['Content-Type'] = 'application/json';

  let text: string;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const reply = await fetch(`${hostUrl}/api/v1/${apiName}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(withoutNulls(body ?? {})),
      signal: abort.signal,
    });
    text = await reply.text();
  } catch {
    throw transportFailure();
  } finally {
    clearTimeout(timer);
  }
  // The status code is not examined: the envelope decides.
  const parsed = JSON.parse(text) as ServerFailure | null;
  if (parsed && parsed.status === 'success') return parsed.response as T;
  throw parsed;
}

/** The stored user's id and token, read from the local table on every call. */
export async function getUserIdAndTokenData(): Promise<Credentials> {
  const rows = await getDataFromDb('user', ['_id', 'authToken']);
  const row = rows[0];
  if (!row) return {};
  const token = row.authToken;
  const userId = row._id;
  const hasToken = token !== undefined && token !== null && token !== '';
  const hasId = userId !== undefined && userId !== null && userId !== '';
  if (!hasToken && !hasId) return {};
  return { token: hasToken ? String(token) : '', userId: hasId ? String(userId) : '' };
}

export function getHostFromState(): string {
  return getState('app', 'hostUrl') ?? config.apiHost;
}

export async function getHostAndHeader(): Promise<{ hostUrl: string; header: Credentials }> {
  const hostUrl = getHostFromState();
  const header = await getUserIdAndTokenData();
  return { hostUrl, header };
}
