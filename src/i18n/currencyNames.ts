// Currency names in the app's language: the platform's display names where it has them (the
// browser, Node), the reference list's English name otherwise (a platform without
// `Intl.DisplayNames`, or a code it does not know).
import type { Language } from './index';

type CurrencyNamer = (code: string) => string | undefined;

const namers = new Map<Language, CurrencyNamer>();

function namerOf(language: Language): CurrencyNamer {
  let namer = namers.get(language);
  if (!namer) {
    namer = () => undefined;
    const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
    if (typeof DisplayNames === 'function') {
      try {
        const names = new DisplayNames([language], { type: 'currency', fallback: 'none' });
        namer = (code) => {
          try {
            return names.of(code) || undefined;
          } catch {
            return undefined;
          }
        };
      } catch {
        // The platform has display names but not for currencies: English names serve.
      }
    }
    namers.set(language, namer);
  }
  return namer;
}

/** The name of the currency `code` in `language`, else `englishName`. */
export function currencyName(code: string, englishName: string, language: Language): string {
  if (language === 'en') return englishName || code;
  const name = namerOf(language)(String(code ?? '').toUpperCase());
  return name || englishName || code;
}

export interface CurrencyListRecord {
  _id: string;
  code?: string;
  name: string;
  [field: string]: unknown;
}

/**
 * The option picker's entries for the currencies: shown by their name in `language`, found by
 * that name, the English one and the code.
 */
export function currencyOptions<T extends CurrencyListRecord>(
  records: readonly T[],
  language: Language,
): (T & { id: string; name: string; searchTexts: string[] })[] {
  return records.map((record) => {
    const code = record.code || record._id;
    const name = currencyName(code, record.name, language);
    return { ...record, id: record._id, name, searchTexts: [name, record.name, code] };
  });
}
