// The one way the services reach the backend: who a call goes out as, and how a call that
// uses the loading overlay ends.
import { fetchPost, getHostAndHeader, getHostFromState, type Credentials } from './api';
import { alertFailure } from './failureMessage';
import { endSession, isSessionRefusal } from './session';
import { hideLoading, showLoading } from './valueHelpers';

/**
 * Whom a call authenticates as: the owner stored on this device (read afresh for every call),
 * nobody (no user headers), or the given credentials (a sign-in reply not stored yet).
 */
export type Caller = 'storedUser' | 'nobody' | Credentials;

/** The call that signs out: its refusal is a sign-out as well, handled by the caller. */
const SIGN_OUT_CALL = 'logout';

/**
 * Posts one call to the store's host and completes with the reply's `response`, or fails with
 * the `ApiError` (or with the failure to read the stored user). A call that went out as an
 * owner and that the backend refuses for its session (revoked, expired or unknown token) ends
 * that session here, for every caller: the stored owner goes and the welcome screen says why;
 * the call still fails with the refusal.
 */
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
  try {
    return await fetchPost<T>({ hostUrl, apiName, body, header });
  } catch (error) {
    const asOwner = !!header && !!(header.userId || header.token);
    if (asOwner && apiName !== SIGN_OUT_CALL && isSessionRefusal(error)) {
      await endSession(header as Credentials);
    }
    throw error;
  }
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
