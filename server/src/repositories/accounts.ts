/*
 * Holds the SQL for owners' sign-up and sign-in, over `users`, `auth_tokens`, `verifications` and
 * `sign_in_failures`. A verification is inserted open, then stamped by `markVerified` and at last
 * by `consumeVerification`, while `countWrongTry` adds up bad codes. These steps don't check
 * expiry, tries or each other's order, so the caller must read the row with `verificationByToken`
 * and decide first. Times come in as arguments, and tokens as hashes, which must be made the same
 * way on each call.
 */
import { sql, type Db } from '../db';

/** Owners' accounts, their sessions (auth tokens), phone verifications and failed sign-ins. */

export interface UserRow {
  _id: string;
  phone: string;
  password_hash: string;
  calling_code: string;
  profile: string;
}

export interface VerificationRow {
  token_hash: string;
  phone: string;
  calling_code: string;
  code_salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_tries: number;
  /**
   * Null until `markVerified` stamps it; `expireOtherCodes` passes over rows that have it.
   */
  verified_at: number | null;
  consumed_at: number | null;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function insertUser(
  db: Db,
  user: {
    _id: string;
    phone: string;
    passwordHash: string;
    callingCode: string;
    profile: string;
    now: number;
  },
): void {
  // A plain INSERT: breaking a constraint of the table throws instead of replacing the row.
  sql(
    db,
    'INSERT INTO users (_id, phone, password_hash, calling_code, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(user._id, user.phone, user.passwordHash, user.callingCode, user.profile, user.now);
}

export function profileOf(db: Db, userId: string): string | undefined {
  const row = sql(db, 'SELECT profile FROM users WHERE _id = ?').get(userId) as
    { profile: string } | undefined;
  return row?.profile;
}

export function setProfile(db: Db, userId: string, profile: string): void {
  sql(db, 'UPDATE users SET profile = ? WHERE _id = ?').run(profile, userId);
}

/** Opens a session: the token is kept by its digest only. */
export function insertSession(db: Db, tokenHash: string, userId: string, now: number): void {
  // `now` is bound twice, so a new session counts as last used when it was created.
  sql(
    db,
    'INSERT INTO auth_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, userId, now, now);
}

export function revokeSession(db: Db, tokenHash: string, now: number): void {
  sql(db, 'UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ?').run(now, tokenHash);
}

/** Ends the owner's sessions but the one of `keptTokenHash`; answers how many ended. */
export function revokeOtherSessions(
  db: Db,
  userId: string,
  keptTokenHash: string,
  now: number,
): number {
  // Sessions revoked before keep their first `revoked_at` and stay out of the count: with three
  // open and one revoked, keeping an open one answers 2.
  return sql(
    db,
    'UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND token_hash <> ?',
  ).run(now, userId, keptTokenHash).changes;
}

export function verificationByToken(db: Db, tokenHash: string): VerificationRow | undefined {
  return sql(db, 'SELECT * FROM verifications WHERE token_hash = ?').get(tokenHash) as
    VerificationRow | undefined;
}

export function insertVerification(
  db: Db,
  v: {
    tokenHash: string;
    phone: string;
    callingCode: string;
    codeSalt: string;
    codeHash: string;
    now: number;
    expiresAt: number;
    address: string;
  },
): void {
  sql(
    db,
    `INSERT INTO verifications (token_hash, phone, calling_code, code_salt, code_hash, created_at, expires_at, address)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(v.tokenHash, v.phone, v.callingCode, v.codeSalt, v.codeHash, v.now, v.expiresAt, v.address);
}

export function deleteVerification(db: Db, tokenHash: string): void {
  // The row goes for good, so its code also drops out of `codesSentFrom` and `codesSentTo`.
  sql(db, 'DELETE FROM verifications WHERE token_hash = ?').run(tokenHash);
}

/** Codes sent to any number for one address since `since`. */
export function codesSentFrom(db: Db, address: string, since: number): number {
  return (
    sql(db, 'SELECT COUNT(*) AS n FROM verifications WHERE address = ? AND created_at > ?').get(
      address,
      since,
    ) as { n: number }
  ).n;
}

/** The codes sent to a number for one address since `since`: the last one's time and how many. */
export function codesSentTo(
  db: Db,
  phone: string,
  address: string,
  since: number,
): { last: number | null; n: number } {
  // An aggregate without GROUP BY gives one row even when nothing matches, here `last` null and
  // `n` 0, so the result needs no undefined check.
  return sql(
    db,
    `SELECT MAX(created_at) AS last, COUNT(*) AS n FROM verifications
      WHERE phone = ? AND address = ? AND created_at > ?`,
  ).get(phone, address, since) as { last: number | null; n: number };
}

/** Ends the codes still open that a number got for one address, but `keptTokenHash`'s. */
export function expireOtherCodes(
  db: Db,
  phone: string,
  address: string,
  keptTokenHash: string,
  now: number,
): void {
  // Expiring instead of deleting keeps the rows countable as sent codes. With `now` 1000, an open
  // code ending at 1500 now ends at 1000, while one that ended at 900 keeps its time.
  sql(
    db,
    `UPDATE verifications SET expires_at = ?
      WHERE phone = ? AND address = ? AND verified_at IS NULL AND expires_at > ? AND token_hash <> ?`,
  ).run(now, phone, address, now, keptTokenHash);
}

export function countWrongTry(db: Db, tokenHash: string): void {
  // The sum is done inside the UPDATE, so no try is lost between a read and a write.
  sql(db, 'UPDATE verifications SET failed_tries = failed_tries + 1 WHERE token_hash = ?').run(
    tokenHash,
  );
}

export function markVerified(db: Db, tokenHash: string, now: number): void {
  sql(db, 'UPDATE verifications SET verified_at = ? WHERE token_hash = ?').run(now, tokenHash);
}

/** Uses a verification up; false when it was used already. */
export function consumeVerification(db: Db, tokenHash: string, now: number): boolean {
  // Test and write are one statement, so of two calls with the same token only the first sees a
  // changed row. An unknown token gives false too.
  return (
    sql(
      db,
      'UPDATE verifications SET consumed_at = ? WHERE token_hash = ? AND consumed_at IS NULL',
    ).run(now, tokenHash).changes === 1
  );
}

export function failedSignInsSince(db: Db, phone: string, address: string, since: number): number {
  return (
    sql(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_failures WHERE phone = ? AND address = ? AND at > ?',
    ).get(phone, address, since) as { n: number }
  ).n;
}

/** Counts a failed sign-in, forgetting those older than `forgetBefore`. */
export function recordFailedSignIn(
  db: Db,
  phone: string,
  address: string,
  now: number,
  forgetBefore: number,
): void {
  // `db.transaction` returns a function, run by the closing `()`; the clean-up and the new row are
  // saved together or not at all.
  db.transaction(() => {
    // Clears old failures of all phones and addresses. `forgetBefore` must not be later than the
    // `since` given to `failedSignInsSince`, or failures still to be counted vanish; when equal,
    // `<=` here and `>` there split the rows exactly.
    sql(db, 'DELETE FROM sign_in_failures WHERE at <= ?').run(forgetBefore);
    sql(db, 'INSERT INTO sign_in_failures (phone, address, at) VALUES (?, ?, ?)').run(
      phone,
      address,
      now,
    );
  })();
}

export function clearFailedSignIns(db: Db, phone: string, address: string): void {
  // Failures for the same phone from other addresses stay.
  sql(db, 'DELETE FROM sign_in_failures WHERE phone = ? AND address = ?').run(phone, address);
}
