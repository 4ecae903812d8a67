import { sql } from '../db';
import { z } from 'zod';

import { call, type Call } from '../calls';
import type { Context } from '../context';
import { fail } from '../errors';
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
export const CODES_PER_HOUR = 5;
export const WRONG_TRIES_PER_CODE = 5;

/** The text of the SMS; the app reads the code after the first ": ". */
/** A prefix, ": ", the code; then the app's hash on a line of its own when one is set. */
export const smsText = (code: string, appHash = '') =>
  `Your Kovrel Courts code: ${code}${appHash ? `\n\n${appHash}` : ''}`;

const PHONE = /^\d{6,15}$/;

function fullNumber(value: string | undefined): string {
  const digits = (value ?? '').trim();
  if (!PHONE.test(digits)) throw fail('invalidPhone');
  return digits;
}

interface UserRow {
  _id: string;
  phone: string;
  password_hash: string;
  calling_code: string;
  profile: string;
}

interface VerificationRow {
  token_hash: string;
  phone: string;
  calling_code: string;
  code_salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_tries: number;
  verified_at: number | null;
  consumed_at: number | null;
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
  sql(ctx.db, 'INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    ctx.now(),
  );
  return token;
}

const countryCodeField = z
  .union([
    z.string().max(8),
    z.looseObject({ callingCode: z.union([z.string().max(8), z.number()]).optional() }),
  ])
  .optional();

const sendCodeBody = z.object({
  phone: z.string().max(32),
  countryCode: countryCodeField,
  isFullNumber: z.boolean().optional(),
  sendAgain: z.boolean().optional(),
});

const verifyBody = z.object({
  code: z.string().max(16),
  registrationToken: z.string().min(1).max(200),
});

const profileFields = z.object({
  playerId: z.string().max(200).optional(),
  courtPlayerId: z.string().max(200).optional(),
  firstName: z.string().max(100).optional(),
  lastName: z.string().max(100).optional(),
  userName: z.string().max(100).optional(),
  emailAddress: z.string().max(200).optional(),
  gender: z.string().max(20).optional(),
  dob: z.string().max(40).optional(),
  city: z.string().max(100).optional(),
});

const signInBody = z.object({
  email: z.string().max(200).optional(),
  phoneNumber: z.string().max(32).optional(),
  // The app sends a SHA-256 digest in hexadecimal, never the password itself.
  password: z
    .string()
    .regex(/^[0-9a-fA-F]{64}$/, 'expected a SHA-256 digest in hexadecimal')
    .transform((v) => v.toLowerCase()),
  isRegistration: z.boolean().optional(),
  profile: profileFields.optional(),
  code: z.string().max(16).optional(),
  registrationToken: z.string().max(200).optional(),
});

function callingCodeOf(value: z.infer<typeof countryCodeField>): string {
  const raw = typeof value === 'object' && value ? value.callingCode : value;
  const digits = String(raw ?? '').replace(/^\+/, '');
  return /^\d{1,4}$/.test(digits) ? digits : '';
}

export const accountCalls: Call[] = [
  call('sendVerificationCode', { owner: false }, sendCodeBody, (body, { ctx }) => {
    const callingCode = callingCodeOf(body.countryCode);
    const phone = fullNumber(
      body.isFullNumber === false && callingCode ? callingCode + body.phone : body.phone,
    );
    const now = ctx.now();
    const token = newSecret();
    const code = newCode();
    const salt = newSalt();
    ctx.db.transaction(() => {
      const recent = sql(
        ctx.db,
        'SELECT MAX(created_at) AS last, COUNT(*) AS n FROM verifications WHERE phone = ? AND created_at > ?',
      ).get(phone, now - 3_600_000) as { last: number | null; n: number };
      if (recent.last !== null && now - recent.last < RESEND_COOLDOWN_MS) {
        throw fail('resendTooSoon', 429);
      }
      if (recent.n >= CODES_PER_HOUR) throw fail('tooManyCodes', 429);
      if (!ctx.outbox) throw fail('smsUnavailable', 503);
      // A new code replaces the ones sent before it.
      sql(
        ctx.db,
        'UPDATE verifications SET expires_at = ? WHERE phone = ? AND verified_at IS NULL AND expires_at > ?',
      ).run(now, phone, now);
      sql(
        ctx.db,
        `INSERT INTO verifications (token_hash, phone, calling_code, code_salt, code_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        sha256(token),
        phone,
        callingCode,
        salt,
        hashCode(code, salt),
        now,
        now + CODE_LIFETIME_MS,
      );
    })();
    ctx.outbox?.send(phone, smsText(code, ctx.smsAppHash), code, now);
    return { registrationToken: token, phone, expiresInSeconds: CODE_LIFETIME_MS / 1000 };
  }),

  call('verifyUserPhoneNumber', { owner: false }, verifyBody, (body, { ctx }) => {
    const now = ctx.now();
    const outcome = ctx.db.transaction(() => {
      const row = sql(ctx.db, 'SELECT * FROM verifications WHERE token_hash = ?').get(
        sha256(body.registrationToken),
      ) as VerificationRow | undefined;
      if (!row) return { error: fail('invalidVerification') };
      if (row.verified_at !== null || row.consumed_at !== null) return { error: fail('codeUsed') };
      if (row.failed_tries >= WRONG_TRIES_PER_CODE) return { error: fail('tooManyTries', 429) };
      if (now >= row.expires_at) return { error: fail('codeExpired') };
      if (!sameText(hashCode(body.code.trim(), row.code_salt), row.code_hash)) {
        sql(
          ctx.db,
          'UPDATE verifications SET failed_tries = failed_tries + 1 WHERE token_hash = ?',
        ).run(row.token_hash);
        return { error: fail('wrongCode') };
      }
      sql(ctx.db, 'UPDATE verifications SET verified_at = ? WHERE token_hash = ?').run(
        now,
        row.token_hash,
      );
      return { phone: row.phone };
    })();
    if ('error' in outcome) throw outcome.error;
    return { phoneNumber: outcome.phone, verified: true, emails: emailsOf(outcome.phone) };
  }),

  call('loginSignupTwoFactor', { owner: false }, signInBody, async (body, { ctx }) => {
    const phone = fullNumber(body.phoneNumber || body.email);
    const findUser = () =>
      sql(ctx.db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    const pushId = body.profile?.courtPlayerId ?? body.profile?.playerId;

    if (body.isRegistration) {
      if (findUser()) throw fail('userExists', 409);
      if (!body.registrationToken || !body.code) throw fail('phoneNotVerified', 401);
      const tokenHash = sha256(body.registrationToken);
      const row = sql(ctx.db, 'SELECT * FROM verifications WHERE token_hash = ?').get(tokenHash) as
        VerificationRow | undefined;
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
        const consumed = sql(
          ctx.db,
          'UPDATE verifications SET consumed_at = ? WHERE token_hash = ? AND consumed_at IS NULL',
        ).run(ctx.now(), tokenHash);
        if (consumed.changes !== 1) throw fail('phoneNotVerified', 401);
        sql(
          ctx.db,
          'INSERT INTO users (_id, phone, password_hash, calling_code, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          userId,
          phone,
          passwordHash,
          row.calling_code,
          JSON.stringify({ ...given, courtPlayerId: pushId ?? '' }),
          ctx.now(),
        );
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
      const row = body.registrationToken
        ? (sql(ctx.db, 'SELECT * FROM verifications WHERE token_hash = ?').get(
            sha256(body.registrationToken),
          ) as VerificationRow | undefined)
        : undefined;
      if (
        !row ||
        row.phone !== phone ||
        row.verified_at === null ||
        row.verified_at < now - VERIFIED_WINDOW_MS ||
        row.consumed_at !== null
      ) {
        throw fail('phoneNotVerified', 401);
      }
      const consumed = sql(
        ctx.db,
        'UPDATE verifications SET consumed_at = ? WHERE token_hash = ? AND consumed_at IS NULL',
      ).run(now, row.token_hash);
      if (consumed.changes !== 1) throw fail('phoneNotVerified', 401);
      if (pushId !== undefined) {
        const profile = JSON.parse(user.profile) as Record<string, unknown>;
        sql(ctx.db, 'UPDATE users SET profile = ? WHERE _id = ?').run(
          JSON.stringify({ ...profile, courtPlayerId: pushId }),
          user._id,
        );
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
  }),

  call('logout', { owner: true }, z.object({}), (_body, { ctx, userId, token }) => {
    ctx.db.transaction(() => {
      sql(ctx.db, 'UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ?').run(
        ctx.now(),
        sha256(token),
      );
      // The signed-out device no longer receives this owner's push notices.
      const row = sql(ctx.db, 'SELECT profile FROM users WHERE _id = ?').get(userId) as
        { profile: string } | undefined;
      if (row) {
        const profile = JSON.parse(row.profile) as Record<string, unknown>;
        sql(ctx.db, 'UPDATE users SET profile = ? WHERE _id = ?').run(
          JSON.stringify({ ...profile, courtPlayerId: '' }),
          userId,
        );
      }
    })();
    return { loggedOut: true };
  }),
];
