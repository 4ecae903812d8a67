// The one way the services reach the backend: who a call goes out as, and how a call that
// uses the loading overlay ends.
import type * as Contract from '@kovrel/contract';

import { currentLanguage, textIn } from '@/i18n';

import {
  fetchPost,
  getHostAndHeader,
  getHostFromState,
  type Credentials,
  type ServerFailure,
} from './api';
import { alertFailure } from './failureMessage';
import { endSession, isSessionRefusal } from './session';
import { hideLoading, showLoading } from './valueHelpers';

/**
 * Whom a call authenticates as: the owner stored on this device (read afresh for every call),
 * nobody (no user headers), or the given credentials (a sign-in reply not stored yet).
 */
export type Caller = 'storedUser' | 'nobody' | Credentials;

type ReplySchemas = Pick<typeof Contract, 'replySchema' | 'describeIssues'>;
type CallName = Contract.CallName;
type CallBody<N extends CallName> = Contract.CallBody<N>;
type CallReply<N extends CallName> = Contract.CallReply<N>;

// The API contract's schemas (zod, the most of the contract's weight) are not needed to draw
// the first screen: in the browser they are a script of their own, fetched once the first
// screen is drawn (`loadReplySchemas` is among the code fetched ahead), and every reply waits
// for them before it is checked. On a phone they are in the one bundle.
let replySchemas: ReplySchemas | undefined;
let pendingSchemas: Promise<ReplySchemas> | null = null;

/** Loads the API contract's reply schemas once; `checkReply` needs them loaded. */
export function loadReplySchemas(): Promise<ReplySchemas> {
  pendingSchemas ??= import('@kovrel/contract').then(
    (contract) => (replySchemas = contract),
    (error: unknown) => {
      // Fetched again for the next reply (the script could not be had without a connection).
      pendingSchemas = null;
      throw error;
    },
  );
  return pendingSchemas;
}

/** The call that signs out: its refusal is a sign-out as well, handled by the caller. */
const SIGN_OUT_CALL = 'logout';

/** The `status` and `responseType` of a reply that the API contract does not allow. */
export const UNEXPECTED_REPLY = 'unexpectedReply';

/** A reply outside the API contract, in a development build or a test: a fault to fix. */
export class ReplyMismatchError extends Error {
  constructor(
    readonly apiName: string,
    readonly issue: string,
  ) {
    super(`${apiName} replied outside the API contract: ${issue}`);
    this.name = 'ReplyMismatchError';
  }
}

/** The failure that a production build answers for a reply outside the API contract. */
export function unexpectedReply(): ServerFailure {
  const translatedResponse = {
    en: textIn('en', 'unexpectedReply'),
    ar: textIn('ar', 'unexpectedReply'),
  };
  return {
    status: UNEXPECTED_REPLY,
    responseType: UNEXPECTED_REPLY,
    response: translatedResponse[currentLanguage()],
    translatedResponse,
  };
}

/**
 * Checks `reply` against the reply schema of `apiName` in the API contract (for the `body` sent,
 * when given). A reply that does not fit throws: in a development build or a test (`loud`) with
 * the call's name and the first issue, in a production build as the `unexpectedReply` failure,
 * which the services handle like any other failure of the call (nothing half-read is drawn).
 */
export function checkReply<T>(
  apiName: string,
  reply: unknown,
  loud: boolean = __DEV__,
  body?: unknown,
): T {
  if (!replySchemas) throw new Error('checkReply before loadReplySchemas');
  const { replySchema, describeIssues } = replySchemas;
  const schema = replySchema(apiName, body);
  // Every call that the app's code names has a schema (a test reads them); a page of the
  // selector may be pointed at another list, whose reader takes any reply.
  if (!schema) return reply as T;
  const checked = schema.safeParse(reply);
  if (checked.success) return reply as T;
  if (loud) throw new ReplyMismatchError(apiName, describeIssues(checked.error, 'whole reply'));
  throw unexpectedReply();
}

/**
 * Posts one call to the store's host and completes with the reply's `response`, or fails with
 * the `ApiError` (or with the failure to read the stored user). A call that went out as an
 * owner and that the backend refuses for its session (revoked, expired or unknown token) ends
 * that session here, for every caller: the stored owner goes and the welcome screen says why;
 * the call still fails with the refusal. A reply that succeeded is checked against the call's
 * reply schema (see `checkReply`).
 */
export async function post<N extends CallName>(
  apiName: N,
  body?: CallBody<N>,
  as?: Caller,
): Promise<CallReply<N>>;
/** A call whose reply the caller reads as `T` (the API contract still checks it). */
export async function post<T>(
  apiName: string,
  body?: Record<string, unknown>,
  as?: Caller,
): Promise<T>;
export async function post<T>(
  apiName: string,
  body: Record<string, unknown> = {},
  as: Caller = 'storedUser',
): Promise<T> {
  let header: Credentials | undefined;
  let hostUrl: string;
  if (as === 'storedUser') {
    ({ hostUrl, header } = await getHostAndHeader());
  } else {
    hostUrl = getHostFromState();
    header = as === 'nobody' ? undefined : as;
  }
  let reply: unknown;
  try {
    reply = await fetchPost<unknown>({ hostUrl, apiName, body, header });
  } catch (error) {
    const asOwner = !!header && !!(header.userId || header.token);
    if (asOwner && apiName !== SIGN_OUT_CALL && isSessionRefusal(error)) {
      await endSession(header as Credentials);
    }
    throw error;
  }
  await loadReplySchemas();
  return checkReply<T>(apiName, reply, __DEV__, body);
}

export interface OverlayCall {
  /** Shows the overlay when the call starts; a text is shown under its spinner. */
  show?: boolean | string;
  /** On failure, raises the error alert with the failure's message (after hiding). */
  alertOnFailure?: boolean;
}

/**
 * Runs `call` (a post and whatever is done with its reply) and hides the overlay when it
 * ends, success or failure. A failure is passed on unchanged, after the error alert when
 * asked for.
 */
export async function withOverlay<T>(
  call: () => Promise<T>,
  { show = false, alertOnFailure = false }: OverlayCall = {},
): Promise<T> {
  if (show !== false) showLoading(typeof show === 'string' ? show : undefined);
  let result: T;
  try {
    result = await call();
  } catch (error) {
    hideLoading();
    if (alertOnFailure) alertFailure(error);
    throw error;
  }
  hideLoading();
  return result;
}
