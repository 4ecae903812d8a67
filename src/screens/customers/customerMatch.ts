// Which of the owner's customers a text typed in a reservation's name or phone points at: the
// letters look in the names (Arabic or Latin, Latin without regard to case), the digits in the
// numbers (Arabic-Indic digits read as digits, a leading 0 of a national number dropped).

/** Texts shorter than this offer no customers. */
export const MATCH_MIN_LENGTH = 2;

export interface MatchableCustomer {
  name: string;
  /** Digits of the number (E.164 without the plus). */
  phone: string;
}

/** Arabic-Indic (U+0660) and Eastern Arabic-Indic (U+06F0) digits as Latin digits. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * A name as it is compared: lower case, Arabic vowel marks and the stretching stroke left out,
 * the forms of alef as bare alef, final ya and ta marbuta as they are often typed, one blank
 * between words.
 */
export function comparableName(text: string): string {
  return latinDigits(text)
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0629/g, '\u0647')
    .replace(/\s+/g, ' ')
    .trim();
}

const LETTER = /\p{L}/u;

/** The digits a typed number looks for: spacing, "+", "-" and brackets ignored, leading 0s dropped. */
export function searchedDigits(text: string): string | null {
  const plain = latinDigits(text).replace(/[\s+\-().]/g, '');
  if (!/^\d+$/.test(plain)) return null;
  return plain.replace(/^0+/, '');
}

/** Whether `customer` answers the typed text (nothing answers a text under two characters). */
export function matchesCustomer(customer: MatchableCustomer, typed: string): boolean {
  const text = typed.trim();
  if ([...text].length < MATCH_MIN_LENGTH) return false;
  if (LETTER.test(text)) return comparableName(customer.name).includes(comparableName(text));
  const digits = searchedDigits(text);
  return !!digits && customer.phone.replace(/\D/g, '').includes(digits);
}

/** The customers answering the typed text, in their order, at most `limit`, each number once. */
export function matchCustomers<C extends MatchableCustomer & { _id: string }>(
  customers: readonly C[],
  typed: string,
  limit: number = 5,
): C[] {
  const seen = new Set<string>();
  const out: C[] = [];
  for (const customer of customers) {
    if (out.length >= limit) break;
    if (seen.has(customer._id) || !matchesCustomer(customer, typed)) continue;
    seen.add(customer._id);
    out.push(customer);
  }
  return out;
}
