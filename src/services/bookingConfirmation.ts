// The confirmation of a private reservation that the owner sends the customer on WhatsApp.
import { currencyMoney, format, t, type TranslationKey } from '@/i18n';
import { embed } from '@/i18n/bidi';
import { courtTime } from '@/i18n/courtClock';
import { MONTH_KEYS, WEEKDAY_NAMES } from '@/i18n/dates';
import { linkOpener } from '@/platform/linkOpener';

/** The longest international number (calling code included). */
const MAX_DIGITS = 15;
/** Shorter than this, a number names no phone. */
const MIN_DIGITS = 6;

/**
 * The customer's number as WhatsApp addresses it: digits only, with the calling code. A number
 * written with "+" or "00" carries its own code; a local one gets `callingCode` (the company's
 * country) in place of its leading zeros, unless it already starts with that code and is long
 * enough to hold a local number after it. Spaces, dashes, dots and brackets are ignored. An
 * empty text means the number cannot be reached.
 */
export function whatsAppNumber(phone: string | undefined, callingCode?: string): string {
  const text = String(phone ?? '')
    .trim()
    .replace(/[\s\-.()/]/g, '');
  if (!/^\+?\d+$/.test(text)) return '';
  const code = String(callingCode ?? '').replace(/\D/g, '');
  let digits: string;
  if (text.startsWith('+')) digits = text.slice(1);
  else if (text.startsWith('00')) digits = text.slice(2);
  else if (code && text.startsWith(code) && text.length >= code.length + 7) digits = text;
  else if (code) digits = code + text.replace(/^0+/, '');
  else digits = text;
  return digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS && !digits.startsWith('0')
    ? digits
    : '';
}

/** A reservation's repetition as stored: type "daily" or "weekly", validity such as "4-week". */
export interface ConfirmationRepetition {
  active?: boolean;
  type?: string;
  validity?: string;
}

export interface ConfirmationDetails {
  personName: string;
  companyName: string;
  courtName: string;
  /** The reservation's day. */
  date: Date | string;
  /** The hours as the screen shows them, such as "10:30 PM - 12:00 AM". */
  timeLabel: string;
  recurrent?: ConfirmationRepetition | null;
  /** The price of the reservation (each occurrence of a series); none when null or missing. */
  price?: number | null;
  currencyCode?: string | null;
}

const UNIT_KEYS: Record<string, TranslationKey> = { day: 'days', week: 'weeks', month: 'months' };

/** "Tuesday 5 January" in the language in force. */
function dayText(date: Date | string): string {
  const day = courtTime(date);
  const weekday = WEEKDAY_NAMES[day.day()].toLowerCase() as TranslationKey;
  return `${t(weekday)} ${day.date()} ${t(MONTH_KEYS[day.month()])}`;
}

function repetitionText(recurrent: ConfirmationRepetition | null | undefined): string {
  if (!recurrent?.active || (recurrent.type !== 'daily' && recurrent.type !== 'weekly')) return '';
  const every = t(recurrent.type === 'daily' ? 'confirmationDaily' : 'confirmationWeekly');
  const match = /^(\d+)-(day|week|month)s?$/i.exec(String(recurrent.validity ?? '').trim());
  const length = match
    ? ` ${format(t('confirmationUntil'), embed(match[1]), t(UNIT_KEYS[match[2].toLowerCase()]).toLowerCase())}`
    : '';
  return format(t('confirmationRepeats'), every + length);
}

function priceText(price: number | null | undefined, currencyCode: string | null | undefined) {
  return typeof price === 'number' && Number.isFinite(price)
    ? format(t('confirmationPrice'), embed(currencyMoney(price, currencyCode)))
    : '';
}

/**
 * The confirmation text, in the language in force. In Arabic the names, the day, the hours and
 * the price are each isolated for the bidirectional algorithm, so that a Latin name or
 * "8:30 - 10:00 PM" inside an Arabic sentence keeps its order in the customer's chat as well
 * (the marks do not show).
 */
export function confirmationMessage(details: ConfirmationDetails): string {
  return format(
    t('confirmationMessage'),
    embed(details.personName.trim()),
    embed(details.companyName),
    embed(details.courtName),
    embed(dayText(details.date)),
    embed(details.timeLabel),
    repetitionText(details.recurrent) + priceText(details.price, details.currencyCode),
  );
}

/** The WhatsApp address that opens a chat with the customer, the text filled in; null without a number. */
export function confirmationAddress(
  phone: string | undefined,
  callingCode: string | undefined,
  message: string,
): string | null {
  const number = whatsAppNumber(phone, callingCode);
  return number ? `https://wa.me/${number}?text=${encodeURIComponent(message)}` : null;
}

/** Opens the chat through the link facility; resolves with whether it went anywhere. */
export function sendConfirmation(address: string): Promise<boolean> {
  return linkOpener.open(address);
}
