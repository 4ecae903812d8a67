import { countryCodeField, noBody, sendCodeBody, signInBody, verifyBody } from '@kovrel/contract';
import type { z } from 'zod';

import { call, type Call } from '../calls';
import type { Context } from '../context';
import { ApiFailure, fail } from '../errors';
import { normalisePhone } from '../phones';
import * as accounts from '../repositories/accounts';
import type { UserRow, VerificationRow } from '../repositories/accounts';
import { SmsFailure } from '../sms';
import {
  hashCode,
  hashPassword,
  newCode,
  newId,
  newSalt,
  newSecret,
  sameText,
  sha256,
  verifyPassword,
} from '../security';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const VERIFIED_WINDOW_MS = 10 * 60_000;
export const RESEND_COOLDOWN_MS = 10_000;
/** Codes an hour for one number from one address. */
export const CODES_PER_HOUR = 5;
export const WRONG_TRIES_PER_CODE = 5;

/** The text of the SMS; the app reads the code after the first ": ". */
/** A prefix, ": ", the code; then the app's hash on a line of its own when one is set. */
export const smsText = (code: string, appHash = '') =>
  `Your Kovrel Courts code: ${code}${appHash ? `\n\n${appHash}` : ''}`;

/** The number in its one spelling (E.164 digits), which keys accounts, codes and limits. */
function fullNumber(value: string | undefined, callingCode = ''): string {
  const phone = normalisePhone(value ?? '', callingCode);
  if (!phone) throw fail('invalidPhone');
  return phone;
}

export function userProfile(user: UserRow): Record<string, unknown> {
  const stored = JSON.parse(user.profile) as Record<string, unknown>;
  const local =
    user.calling_code && user.phone.startsWith(user.calling_code)
      ? user.phone.slice(user.calling_code.length)
      : user.phone;
  return {
    firstName: '',
    lastName: '',
    userName: '',
    emailAddress: '',
    gender: '',
    dob: '',
    city: '',
    photoUrl: '',
    isCustomer: false,
    courtPlayerId: '',
    ...stored,
    phoneNumber: local,
    countryCode: user.calling_code,
  };
}

function emailsOf(phone: string) {
  return [{ address: phone, verified: true }];
}

function issueToken(ctx: Context, userId: string): string {
  const token = newSecret();
  const now = ctx.now();
  accounts.insertSession(ctx.db, sha256(token), userId, now);
  return token;
}

/** The verification of `token`, when it was verified for `phone` lately and is not used yet. */
function verifiedFor(
  ctx: Context,
  token: string | undefined,
  phone: string,
  now: number,
): VerificationRow | undefined {
  if (!token) return undefined;
  const row = accounts.verificationByToken(ctx.db, sha256(token));
  if (
    !row ||
    row.phone !== phone ||
    row.verified_at === null ||
    row.verified_at < now - VERIFIED_WINDOW_MS ||
    row.consumed_at !== null
  ) {
    return undefined;
  }
  return row;
}

function failedSignIns(ctx: Context, phone: string, address: string, now: number): number {
  const { windowMs } = ctx.signInLimits.signIns;
  return accounts.failedSignInsSince(ctx.db, phone, address, now - windowMs);
}

function recordFailedSignIn(ctx: Context, phone: string, address: string, now: number): void {
  accounts.recordFailedSignIn(ctx.db, phone, address, now, now - ctx.signInLimits.signIns.windowMs);
}

function callingCodeOf(value: z.infer<typeof countryCodeField>): string {
  const raw = typeof value === 'object' && value ? value.callingCode : value;
  const digits = String(raw ?? '').replace(/^\+/, '');
  return /^\d{1,4}$/.test(digits) ? digits : '';
}

/** Signs up (`isRegistration`) or in; the checks of the number's limit are done by the caller. */
async function signInOrUp(
  ctx: Context,
  body: z.infer<typeof signInBody>,
  phone: string,
): Promise<Record<string, unknown>> {
  const findUser = () => accounts.userByPhone(ctx.db, phone);
  const pushId = body.profile?.courtPlayerId ?? body.profile?.playerId;

  if (body.isRegistration) {
    if (findUser()) throw fail('userExists', 409);
    if (!body.registrationToken || !body.code) throw fail('phoneNotVerified', 401);
    const tokenHash = sha256(body.registrationToken);
    const row = accounts.verificationByToken(ctx.db, tokenHash);
    const now = ctx.now();
    if (
      !row ||
      row.phone !== phone ||
      row.verified_at === null ||
      row.consumed_at !== null ||
      !sameText(hashCode(body.code.trim(), row.code_salt), row.code_hash)
    ) {
      throw fail('phoneNotVerified', 401);
    }
    if (now - row.verified_at > VERIFIED_WINDOW_MS) throw fail('codeExpired', 401);
    const passwordHash = await hashPassword(body.password);
    const given = { ...body.profile };
    delete given.playerId;
    delete given.courtPlayerId;
    const userId = newId();
    const token = ctx.db.transaction(() => {
      if (findUser()) throw fail('userExists', 409);
      if (!accounts.consumeVerification(ctx.db, tokenHash, ctx.now())) {
        throw fail('phoneNotVerified', 401);
      }
      accounts.insertUser(ctx.db, {
        _id: userId,
        phone,
        passwordHash,
        callingCode: row.calling_code,
        profile: JSON.stringify({ ...given, courtPlayerId: pushId ?? '' }),
        now: ctx.now(),
      });
      return issueToken(ctx, userId);
    })();
    const user = findUser() as UserRow;
    return {
      _id: user._id,
      authToken: token,
      phoneVerificationToken: body.registrationToken,
      profile: userProfile(user),
      emails: emailsOf(phone),
    };
  }

  const user = findUser();
  if (!user) throw fail('userNotFound', 404);
  if (!(await verifyPassword(body.password, user.password_hash))) {
    throw fail('wrongPassword', 401);
  }
  const token = ctx.db.transaction(() => {
    const now = ctx.now();
    // Only the verification this caller holds the token of: knowing the number is not enough.
    const row = verifiedFor(ctx, body.registrationToken, phone, now);
    if (!row) throw fail('phoneNotVerified', 401);
    if (!accounts.consumeVerification(ctx.db, row.token_hash, now)) {
      throw fail('phoneNotVerified', 401);
    }
    if (pushId !== undefined) {
      const profile = JSON.parse(user.profile) as Record<string, unknown>;
      accounts.setProfile(ctx.db, user._id, JSON.stringify({ ...profile, courtPlayerId: pushId }));
    }
    return issueToken(ctx, user._id);
  })();
  const fresh = findUser() as UserRow;
  return {
    _id: fresh._id,
    authToken: token,
    phoneVerificationToken: '',
    profile: userProfile(fresh),
    emails: emailsOf(phone),
  };
}

export const accountCalls: Call[] = [
  call('sendVerificationCode', { owner: false }, sendCodeBody, async (body, { ctx, address }) => {
    const callingCode = callingCodeOf(body.countryCode);
    const phone = fullNumber(
      body.isFullNumber === false && callingCode ? callingCode + body.phone : body.phone,
      callingCode,
    );
    const now = ctx.now();
    const token = newSecret();
    const code = newCode();
    const salt = newSalt();
    const tokenHash = sha256(token);
    const sms = ctx.sms;
    ctx.db.transaction(() => {
      // Only codes sent count: a request refused here costs the caller nothing.
      const { codes } = ctx.signInLimits;
      const sent = accounts.codesSentFrom(ctx.db, address, now - codes.windowMs);
      if (sent >= codes.max) throw fail('tooManyRequests', 429);
      // The delay and the hourly codes of a number are counted per address, so that a
      // stranger's requests neither hold back nor use up the owner's.
      const recent = accounts.codesSentTo(ctx.db, phone, address, now - 3_600_000);
      if (recent.last !== null && now - recent.last < RESEND_COOLDOWN_MS) {
        throw fail('resendTooSoon', 429);
      }
      if (recent.n >= CODES_PER_HOUR) throw fail('tooManyCodes', 429);
      if (!sms) throw fail('smsUnavailable', 503);
      accounts.insertVerification(ctx.db, {
        tokenHash,
        phone,
        callingCode,
        codeSalt: salt,
        codeHash: hashCode(code, salt),
        now,
        expiresAt: now + CODE_LIFETIME_MS,
        address,
      });
    })();
    try {
      await sms?.send(phone, smsText(code, ctx.smsAppHash), code, now);
    } catch (error) {
      // Undelivered: the code is gone, and counts against no budget.
      accounts.deleteVerification(ctx.db, tokenHash);
      console.error(
        'SMS gateway failed:',
        error instanceof SmsFailure ? error.message : 'unexpected error',
      );
      throw fail('smsUnavailable', 503);
    }
    // The new code replaces the ones sent before it to the same requester; other requesters'
    // codes live on, each bound to its own token.
    accounts.expireOtherCodes(ctx.db, phone, address, tokenHash, now);
    return { registrationToken: token, phone, expiresInSeconds: CODE_LIFETIME_MS / 1000 };
  }),

  call('verifyUserPhoneNumber', { owner: false }, verifyBody, (body, { ctx }) => {
    const now = ctx.now();
    const outcome = ctx.db.transaction(() => {
      const row = accounts.verificationByToken(ctx.db, sha256(body.registrationToken));
      if (!row) return { error: fail('invalidVerification') };
      if (row.verified_at !== null || row.consumed_at !== null) return { error: fail('codeUsed') };
      if (row.failed_tries >= WRONG_TRIES_PER_CODE) return { error: fail('tooManyTries', 429) };
      if (now >= row.expires_at) return { error: fail('codeExpired') };
      if (!sameText(hashCode(body.code.trim(), row.code_salt), row.code_hash)) {
        accounts.countWrongTry(ctx.db, row.token_hash);
        return { error: fail('wrongCode') };
      }
      accounts.markVerified(ctx.db, row.token_hash, now);
      return { phone: row.phone };
    })();
    if ('error' in outcome) throw outcome.error;
    return { phoneNumber: outcome.phone, verified: true, emails: emailsOf(outcome.phone) };
  }),

  call('loginSignupTwoFactor', { owner: false }, signInBody, async (body, { ctx, address }) => {
    const phone = fullNumber(body.phoneNumber || body.email);
    const now = ctx.now();
    // Failures are counted per number and address, so a stranger's guesses never stop the
    // owner; and a caller holding a verified code for the number is never held back.
    if (
      !verifiedFor(ctx, body.registrationToken, phone, now) &&
      failedSignIns(ctx, phone, address, now) >= ctx.signInLimits.signIns.max
    ) {
      throw fail('tooManyRequests', 429);
    }
    try {
      const reply = await signInOrUp(ctx, body, phone);
      accounts.clearFailedSignIns(ctx.db, phone, address);
      return reply;
    } catch (error) {
      if (error instanceof ApiFailure) recordFailedSignIn(ctx, phone, address, ctx.now());
      throw error;
    }
  }),
  call('logout', { owner: true }, noBody, (_body, { ctx, userId, token }) => {
    ctx.db.transaction(() => {
      accounts.revokeSession(ctx.db, sha256(token), ctx.now());
      // The signed-out device no longer receives this owner's push notices.
      const stored = accounts.profileOf(ctx.db, userId);
      if (stored !== undefined) {
        const profile = JSON.parse(stored) as Record<string, unknown>;
        accounts.setProfile(ctx.db, userId, JSON.stringify({ ...profile, courtPlayerId: '' }));
      }
    })();
    return { loggedOut: true };
  }),

  // Ends every other session of the owner; the calling one goes on.
  call('logoutOtherDevices', { owner: true }, noBody, (_body, { ctx, userId, token }) => {
    const ended = accounts.revokeOtherSessions(ctx.db, userId, sha256(token), ctx.now());
    return { signedOut: ended };
  }),
];
