import { I18n } from 'i18n-js';

import { ar } from './ar';
import { en, type TranslationKey } from './en';

export type { TranslationKey } from './en';
export type Language = 'en' | 'ar';

export const i18n = new I18n({ en, ar });
i18n.enableFallback = true;
i18n.defaultLocale = 'ar';
i18n.locale = 'ar';

/** The text of `key` in the language in force. */
export function t(key: TranslationKey | string): string {
  return i18n.t(key);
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
  return lang;
}
