import { currentLanguage, textIn, type Language, type TranslationKey } from '@/i18n';

import { isServerFailure } from './api';
import { isSessionRefusal } from './session';
import { alert, hideLoading } from './valueHelpers';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Failures the app words itself, in the language in force, by the backend's `responseType`. */
const OWN_TEXTS: Readonly<Record<string, TranslationKey>> = {
  amountNotNumber: 'amountNotNumber',
  amountNegative: 'amountNegative',
  amountTooLarge: 'amountTooLarge',
  amountAbovePrice: 'amountAbovePrice',
  priceNeeded: 'priceNeeded',
  paymentMismatch: 'paymentMismatch',
};

/**
 * The message to show for a failed call: the app's own text for a failure it words itself: the server's text in the given language, else its
 * untranslated `response`. A connection failure, an unreadable reply or a reply without a
 * text message gives nothing, and the alert box then shows its connection message.
 */
export function failureMessage(
  error: unknown,
  lang: Language = currentLanguage(),
): string | undefined {
  if (!isServerFailure(error)) return undefined;
  const own = error.responseType ? OWN_TEXTS[error.responseType] : undefined;
  if (own) return textIn(lang, own);
  const translated = error.translatedResponse;
  const inLanguage =
    translated && typeof translated === 'object' ? nonEmptyText(translated[lang]) : undefined;
  return inLanguage ?? nonEmptyText(error.response);
}

/**
 * Raises the error alert for a failed call. A refused session raises none: the transport has
 * already taken the owner to the welcome screen, which says so.
 */
export function alertFailure(error: unknown): void {
  if (isSessionRefusal(error)) return;
  alert({ messageType: 'error', message: failureMessage(error) });
}

/**
 * The usual ending of a failed call: hide the overlay, raise the error alert and fail with
 * the same error, so the caller only has to reset its own state.
 */
export function failWithAlert(error: unknown): never {
  hideLoading();
  alertFailure(error);
  throw error;
}
