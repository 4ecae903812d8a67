// The database's type from the driver itself: `db.ts` runs this at migration.
import type Database from 'better-sqlite3';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import net from 'node:net';

const DIGITS = /^\d{6,15}$/;

function e164Digits(international: string): { digits: string; valid: boolean } | null {
  const parsed = parsePhoneNumberFromString(`+${international}`);
  if (!parsed) return null;
  const digits = parsed.number.slice(1);
  return DIGITS.test(digits) ? { digits, valid: parsed.isValid() } : null;
}

/**
 * The one spelling of a phone number: its E.164 digits (without the plus), which key accounts,
 * codes and limits. Takes the number as the app sends it ("96170100100"), with a leading "+"
 * or "00", with a stray "0" before the calling code ("096170100100"), or with the national
 * prefix after it ("961070100100"); `callingCode` reads a single leading "0" as the national
 * prefix of that country when the number makes sense only so. Null when it is no number.
 */
export function normalisePhone(raw: string, callingCode = ''): string | null {
  const text = raw.trim().replace(/[\s().-]/g, '');
  if (!/^\+?\d{6,18}$/.test(text)) return null;
  let international: string;
  if (text.startsWith('+')) international = text.slice(1);
  else if (text.startsWith('00')) international = text.slice(2);
  else if (text.startsWith('0')) {
    const rest = text.slice(1);
    const asInternational = e164Digits(rest);
    if (asInternational?.valid || !callingCode) {
      international = rest;
    } else {
      const asNational = e164Digits(callingCode + rest);
      international = asNational?.valid ? callingCode + rest : rest;
    }
  } else international = text;
  const parsed = e164Digits(international);
  if (parsed) return parsed.digits;
  // A calling code the metadata does not know keeps its digits as they are.
  return DIGITS.test(international) ? international : null;
}

interface PhoneRow {
  rowid: number;
  phone: string;
  calling_code: string;
  at: number;
}

/**
 * Rewrites the stored numbers of accounts and codes in their one spelling. Where two accounts
 * turn out to be one number, the one already in that spelling, else the one signed in last
 * (else created last), takes the number; the others keep their old spelling and all their data.
 */
export function normaliseStoredPhones(db: Database.Database): void {
  const users = db
    .prepare(
      `SELECT u.rowid AS rowid, u.phone AS phone, u.calling_code AS calling_code,
              COALESCE((SELECT MAX(created_at) FROM auth_tokens t WHERE t.user_id = u._id), u.created_at) AS at
         FROM users u ORDER BY at DESC, u.rowid DESC`,
    )
    .all() as PhoneRow[];
  const spelt = users.map((user) => ({
    user,
    phone: normalisePhone(user.phone, user.calling_code),
  }));
  const claimed = new Set(spelt.filter((s) => s.phone === s.user.phone).map((s) => s.user.phone));
  const update = db.prepare('UPDATE users SET phone = ? WHERE rowid = ?');
  for (const { user, phone } of spelt) {
    if (!phone || phone === user.phone || claimed.has(phone)) continue;
    update.run(phone, user.rowid);
    claimed.add(phone);
  }
  const codes = db
    .prepare('SELECT rowid, phone, calling_code, created_at AS at FROM verifications')
    .all() as PhoneRow[];
  const updateCode = db.prepare('UPDATE verifications SET phone = ? WHERE rowid = ?');
  for (const row of codes) {
    const phone = normalisePhone(row.phone, row.calling_code);
    if (phone && phone !== row.phone) updateCode.run(phone, row.rowid);
  }
}

/**
 * The requester as the sign-in limits count it: an IPv4 address (also when written as an
 * IPv6-mapped one), or the /64 network of an IPv6 address, which one subscriber holds whole.
 */
export function requesterKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  if (net.isIPv4(ip)) return ip;
  if (!net.isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * A number as people write it for a place in one country, in its one spelling: a number
 * without "+" or "00" is read first as a national one of `callingCode` ("70 999 888",
 * "03 123 456" for 961), else as `normalisePhone` reads it. Null when it is no number.
 */
export function normaliseLocalPhone(raw: string, callingCode: string): string | null {
  const text = raw.trim().replace(/[\s().-]/g, '');
  if (callingCode && /^\d{4,18}$/.test(text) && !text.startsWith('00')) {
    const parsed = parsePhoneNumberFromString(text, { defaultCallingCode: callingCode });
    if (parsed?.isValid()) return parsed.number.slice(1);
  }
  return normalisePhone(raw, callingCode);
}
