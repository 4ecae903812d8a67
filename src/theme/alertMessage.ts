import { formatSentence } from '@/i18n/bidi';
import { isTranslationKey, serverText, t } from '@/i18n';
import { isConnectionMessage } from '@/store/alertQueue';

/** The text an "error" request shows. */
export function errorMessageText(message: unknown, params?: unknown[]): string {
  if (typeof message !== 'string' || isConnectionMessage(message)) {
    return t('unableToConnectToServer');
  }
  // A key of the app's own raises its translation, the values laid out on their own so an
  // Arabic sentence keeps its order; a server's message shows as it came.
  const text = serverText(message);
  return isTranslationKey(message) && params && params.length > 0
    ? formatSentence(text, ...params)
    : text;
}

/** A text, or the first ten non-empty lines of a list. */
export function contentLines(content: unknown): string[] {
  if (Array.isArray(content)) {
    return content
      .slice(0, 10)
      .filter((line) => line !== undefined && line !== null && line !== '')
      .map(String);
  }
  if (content === undefined || content === null) return [];
  return [String(content)];
}
