// Checks that a reply has the shape its readers rely on, so that a reply that does not fit
// fails the call (as a reply outside the API contract does) instead of reaching a screen half
// read.

import { ReplyMismatchError, unexpectedReply as unexpectedReplyFailure } from './request';
import type { ServerFailure } from './api';

/**
 * The failure of a call whose reply does not fit what its readers need, as the transport's own
 * check of the contract answers it: loud in a development build or a test, the translated
 * `unexpectedReply` failure in a production build.
 */
export function unexpectedReply(apiName: string, loud: boolean = __DEV__): Error | ServerFailure {
  return loud
    ? new ReplyMismatchError(apiName, 'the reply does not fit what its readers need')
    : unexpectedReplyFailure();
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Missing, null, or a record. */
export function isOptionalRecord(value: unknown): boolean {
  return value === undefined || value === null || isRecord(value);
}

/** Missing, null, or a text. */
export function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** Missing, null, or a finite number. */
export function isOptionalNumber(value: unknown): boolean {
  return value === undefined || value === null || Number.isFinite(value);
}

/** A list every entry of which passes `entry`. */
export function isListOf(value: unknown, entry: (item: unknown) => boolean): boolean {
  return Array.isArray(value) && value.every(entry);
}

/** Missing, null, or a list every entry of which passes `entry`. */
export function isOptionalListOf(value: unknown, entry: (item: unknown) => boolean): boolean {
  return value === undefined || value === null || isListOf(value, entry);
}

/** Completes with the reply when it fits, else fails as an unexpected reply. */
export async function fitting<T>(
  apiName: string,
  reply: Promise<T>,
  fits: (value: unknown) => boolean,
): Promise<T> {
  const value = await reply;
  if (!fits(value)) throw unexpectedReply(apiName);
  return value;
}
