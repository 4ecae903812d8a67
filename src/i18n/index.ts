import { configureDates } from './dates';
import type { TranslationKey, TranslationTable } from './en';
import { fetchAllTexts, firstTexts } from './textSource';

export type { TranslationKey, TranslationTable } from './en';
export { currencyMoney, format, formatMoney } from './format';
export type Language = 'en' | 'ar';

// The whole tables, or in the browser until they arrive the start's own texts.
let tables: Record<Language, Partial<TranslationTable>> = firstTexts;
let pendingTables: Promise<void> | null = null;

/**
 * Loads the whole tables once (at once on a phone); the screens after the start wait for
 * them. A failed fetch (no connection) is asked for again at the next call.
 */
export function loadTranslations(): Promise<void> {
  pendingTables ??= fetchAllTexts().then(
    (all) => {
      tables = all;
    },
    (error: unknown) => {
      pendingTables = null;
      throw error;
    },
  );
  return pendingTables;
}

/**
 * The lookup's language and the language it falls back to. Two flat tables and positional
 * placeholders (filled by `format`) need nothing more than this.
 */
export const i18n: {
  locale: Language;
  defaultLocale: Language;
  t: (key: TranslationKey) => string;
} = {
  locale: 'ar',
  defaultLocale: 'ar',
  t: (key) => t(key),
};

function lookup(locale: Language, key: string): string | undefined {
  const table = tables[locale];
  return Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as TranslationKey]
    : undefined;
}

/** The text of `key` in `language`, whatever the language in force. */
export function textIn(language: Language, key: TranslationKey): string {
  return lookup(language, key) ?? key;
}

/** Whether `value` names an entry of the translation tables. */
export function isTranslationKey(value: unknown): value is TranslationKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(tables.en, value);
}

/**
 * The text of `key` in the language in force, else in the default language. Only keys of
 * the English table are accepted; a text that came from elsewhere goes through `serverText`.
 */
export function t(key: TranslationKey): string {
  return lookup(i18n.locale, key) ?? lookup(i18n.defaultLocale, key) ?? key;
}

/**
 * A text that came from outside the app's own code (a server's message, a value used as a
 * key): its translation when it names an entry of the tables, otherwise the text unchanged.
 * Keys are looked up whole (a dot in a text is not a path), so any message passes safely.
 */
export function serverText(text: string): string {
  return isTranslationKey(text) ? t(text) : text;
}

/** The current language code, read through the `lang` key as every caller does. */
export function currentLanguage(): Language {
  return t('lang') === 'en' ? 'en' : 'ar';
}

/** Switches the lookup locale at once (the layout follows at the next start). */
export function setLocale(lang: Language): void {
  i18n.locale = lang;
}

/** Start-up: the language in force follows the layout direction. */
export function initLanguage(isRTL: boolean): Language {
  const lang: Language = isRTL ? 'ar' : 'en';
  i18n.locale = lang;
  i18n.defaultLocale = lang;
  configureDates();
  return lang;
}
