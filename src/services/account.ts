import { navigate } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { digest } from '@/platform/digest';
import { dispatchAction, getState } from '@/store/access';

import { getUserIdAndTokenData } from './api';
import { deleteDataFromTable, getDataFromDb, saveInDb, updateRecordInDB } from './database';
import { alertFailure } from './failureMessage';
import { clearKeptCustomers } from './keptCustomers';
import { clearKeptDays, keepOnlyOwner } from './keptDays';
import type { CountryRecord, UserRecord } from './records';
import { cancelAllNotifications } from './reminders';
import { post, withOverlay } from './request';
import { clearSessionEnded } from './session';
import { alert, hideLoading, showLoading } from './valueHelpers';

/** The reply of a successful sign-in or sign-up. */
export interface SignInReply {
  _id?: string;
  authToken?: string;
  phoneVerificationToken?: string;
  profile?: Record<string, unknown>;
  emails?: { address?: string }[];
  [extra: string]: unknown;
}

/** The digest sent in place of a password: SHA-256 (hex) of the text and its last four characters. */
export function createPassword(text: string): Promise<string> {
  const value = String(text ?? '');
  return digest.sha256Hex(value + value.slice(-4));
}

function pushIdentity(): string {
  return getState('app', 'playerId') ?? '';
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function deepMerge(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isPlainRecord(value) && isPlainRecord(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out;
}

const OWNER_KEY = /^[\w-]{1,200}$/;

/**
 * Whether a sign-in reply names its owner: an id and a token, each a text of letters, digits,
 * "_" or "-". A reply without them is no session and is never stored.
 */
export function namesOwner(
  reply: unknown,
): reply is SignInReply & { _id: string; authToken: string } {
  if (!isPlainRecord(reply)) return false;
  const { _id, authToken } = reply;
  return (
    typeof _id === 'string' &&
    OWNER_KEY.test(_id) &&
    typeof authToken === 'string' &&
    OWNER_KEY.test(authToken)
  );
}

/** The failure of a sign-in whose reply names no owner: an unreadable reply. */
export class UnreadableSignIn extends SyntaxError {
  constructor() {
    super('The sign-in reply names no owner');
    this.name = 'UnreadableSignIn';
  }
}

/**
 * Posts a sign-in or sign-up and stores the owner it names. A reply that names none stores
 * nothing and fails, with the server-error alert when failures are alerted.
 */
async function signIn(
  body: Record<string, unknown>,
  alertOnFailure: boolean,
): Promise<SignInReply> {
  const reply = await withOverlay(() => post<unknown>('loginSignupTwoFactor', body, 'nobody'), {
    show: true,
    alertOnFailure,
  });
  if (!namesOwner(reply)) {
    if (alertOnFailure) alert({ messageType: 'error', message: 'serverError' });
    throw new UnreadableSignIn();
  }
  await storeSignedInUser(reply);
  return reply;
}

/** The row of the local table for a sign-in reply. */
export function userRowFromReply(reply: SignInReply): UserRecord {
  const base = {
    _id: reply?._id,
    authToken: reply?.authToken,
    phoneVerificationToken: reply?.phoneVerificationToken,
  };
  const merged = isPlainRecord(reply?.profile) ? deepMerge(base, reply.profile) : base;
  return { ...merged, emails: JSON.stringify(reply?.emails ?? []) };
}

/**
 * Replaces the stored user. The sign-in completes only once the row is written, so that a
 * screen it opens (or a reload right after) already finds the owner; a failed write is not
 * reported.
 */
async function storeSignedInUser(reply: SignInReply): Promise<void> {
  const row = userRowFromReply(reply);
  // The days kept for reading offline belong to one owner: another owner's go (queued first,
  // so before anything kept for the new owner; not waited for).
  void keepOnlyOwner(String(row._id ?? '')).catch(() => undefined);
  await deleteDataFromTable('DELETE from user').catch(() => undefined);
  await saveInDb('user', row).catch(() => undefined);
  clearSessionEnded();
}

export function resendVerificationCode(
  phone: string,
  countryCode: CountryRecord | string,
  isResend?: boolean,
): Promise<{ registrationToken?: string; [extra: string]: unknown }> {
  return withOverlay(
    () =>
      post('sendVerificationCode', {
        phone,
        countryCode,
        isFullNumber: true,
        sendAgain: isResend ? true : undefined,
      }),
    { show: true },
  );
}

export async function verifyUserPhoneNumber(
  code: string,
  token: string | undefined,
): Promise<{ emails?: unknown[]; [extra: string]: unknown }> {
  const reply = await withOverlay(
    () =>
      post<{ emails?: unknown[]; [extra: string]: unknown }>('verifyUserPhoneNumber', {
        code,
        registrationToken: token,
      }),
    { show: true, alertOnFailure: true },
  );
  const { userId } = await getUserIdAndTokenData().catch(() => ({ userId: undefined }));
  if (userId) {
    await updateRecordInDB(
      'user',
      { emails: JSON.stringify(reply?.emails ?? []) },
      { _id: userId },
    ).catch(() => undefined);
  }
  return reply;
}

export async function loginSignupTwoFactor(
  email: string,
  phoneNumber: string | undefined,
  password: string,
  isRegistration?: boolean,
  isLogin?: boolean,
  /** The token of the code just verified: the sign-in after a code is bound to it. */
  registrationToken?: string,
): Promise<SignInReply> {
  const body: Record<string, unknown> = {
    email,
    phoneNumber,
    password: await createPassword(password),
  };
  if (isLogin) body.profile = { playerId: pushIdentity() };
  if (isLogin && registrationToken) body.registrationToken = registrationToken;
  if (isRegistration) body.isRegistration = true;
  return signIn(body, !!isLogin);
}

export async function signup(
  profile: Record<string, unknown> | undefined,
  email: string | undefined,
  phoneNumber: string | undefined,
  password: string,
  isRegistration: boolean | undefined,
  code?: string,
  registrationToken?: string,
): Promise<SignInReply> {
  const identity = pushIdentity();
  const body: Record<string, unknown> = {
    password: await createPassword(password),
    isRegistration,
  };
  if (profile || identity) {
    body.profile = identity ? { ...(profile ?? {}), courtPlayerId: identity } : profile;
  }
  if (code) body.code = code;
  if (registrationToken) body.registrationToken = registrationToken;
  if (email) body.email = email.toLowerCase();
  if (phoneNumber) body.phoneNumber = phoneNumber;
  return signIn(body, true);
}

/** Signs out; without the flag it first asks the owner. */
export async function logout(confirmed?: boolean): Promise<void> {
  if (!confirmed) {
    alert({
      messageType: 'confirm',
      message: {
        content: t('sureToLogout'),
        ok: {
          text: t('yes').toUpperCase(),
          callback: () => void logout(true).catch(() => undefined),
        },
        cancel: { text: t('cancel').toUpperCase() },
      },
    });
    return;
  }
  showLoading();
  try {
    await post('logout', {});
  } catch (error) {
    // Signed out on the device whatever the server said. LOGGED_OUT empties the alert fields,
    // so it goes first and the error raised after it stays on screen.
    hideLoading();
    dispatchAction({ type: 'LOGGED_OUT' });
    alertFailure(error);
    void clearKeptDays().catch(() => undefined);
    void clearKeptCustomers().catch(() => undefined);
    await deleteDataFromTable('DELETE from user').catch(() => undefined);
    navigate('Authentication');
    throw error;
  }
  await cancelAllNotifications().catch(() => undefined);
  hideLoading();
  dispatchAction({ type: 'LOGGED_OUT' });
  // Queued before the user's row goes, so it runs before anything a later sign-in keeps.
  void clearKeptDays().catch(() => undefined);
  void clearKeptCustomers().catch(() => undefined);
  await deleteDataFromTable('DELETE from user').catch(() => undefined);
  navigate('Authentication');
}

/**
 * Ends the owner's sessions on every other device; this one stays signed in. Without the flag
 * it first asks the owner; a failure raises the error alert.
 */
export async function logoutOtherDevices(confirmed?: boolean): Promise<void> {
  if (!confirmed) {
    alert({
      messageType: 'confirm',
      message: {
        content: t('sureToSignOutOtherDevices'),
        ok: {
          text: t('yes').toUpperCase(),
          callback: () => void logoutOtherDevices(true).catch(() => undefined),
        },
        cancel: { text: t('cancel').toUpperCase() },
      },
    });
    return;
  }
  await withOverlay(() => post('logoutOtherDevices', {}), { show: true, alertOnFailure: true });
  alert({ messageType: 'alert', message: { content: t('otherDevicesSignedOut') } });
}

export async function getPhoneVerificationToken(): Promise<string | undefined> {
  try {
    const rows = await getDataFromDb('user', undefined, 'SELECT phoneVerificationToken from user');
    const token = rows[0]?.phoneVerificationToken;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}
