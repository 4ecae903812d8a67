/*
 * Checks that the two translation tables match in keys and placeholders, then that the lookup in
 * `./index` reads the right one. The first group looks at the tables directly. The second works
 * through the module's shared `i18n` object, whose locale and default a test may change, so both
 * are set back to Arabic after each test.
 */
import { ar } from './ar';
import { en } from './en';
import {
  currentLanguage,
  i18n,
  initLanguage,
  isTranslationKey,
  serverText,
  setLocale,
  t,
} from './index';

// Keys that only the Arabic table holds; none at present.
const ARABIC_ONLY: string[] = [];

/**
 * Distinct and sorted, so word order and repeats do not count: "{1} {0} {1}" gives {0} and {1},
 * just as "{0} {1}" does.
 */
const placeholders = (text: string): string[] => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();

describe('translation tables', () => {
  it('hold the same keys, apart from the Arabic-only extras', () => {
    const arabicKeys = Object.keys(ar).filter((key) => !ARABIC_ONLY.includes(key));
    expect(arabicKeys.sort()).toEqual(Object.keys(en).sort());
  });

  it('start with their own language code', () => {
    expect(Object.keys(en)[0]).toBe('lang');
    expect(Object.keys(ar)[0]).toBe('lang');
    expect([en.lang, ar.lang]).toEqual(['en', 'ar']);
  });

  it('have no empty text and the same placeholders in both languages', () => {
    const keys = Object.keys(en) as (keyof typeof en)[];
    expect(keys.filter((key) => en[key].trim() === '' || ar[key].trim() === '')).toEqual([]);
    // Filtering down to the keys that differ makes a failure name them.
    expect(
      keys.filter((key) => placeholders(ar[key]).join() !== placeholders(en[key]).join()),
    ).toEqual([]);
  });
});

describe('lookup', () => {
  afterEach(() => initLanguage(true));

  it.each([
    [true, 'ar', 'إلغاء'],
    [false, 'en', 'Cancel'],
  ])('with right-to-left %p the language in force is %p', (isRTL, lang, cancelText) => {
    expect(initLanguage(isRTL)).toBe(lang);
    expect(currentLanguage()).toBe(lang);
    expect(t('cancel')).toBe(cancelText);
    expect(i18n.t('cancel')).toBe(cancelText);
  });

  it('switches the locale at once, keeping the default of the start', () => {
    initLanguage(true);
    setLocale('en');
    expect(currentLanguage()).toBe('en');
    expect(t('ok')).toBe('Ok');
    expect(i18n.defaultLocale).toBe('ar');
  });

  it.each(['Bad token', 'Court not found. Try again.', 'notAKey', ''])(
    'shows an unknown key %p unchanged',
    (key) => {
      expect(serverText(key)).toBe(key);
      expect(isTranslationKey(key)).toBe(false);
    },
  );

  // The directive makes type checking fail if `t` ever accepts a plain string; at run time the
  // text misses both tables and comes back itself.
  it('t takes only keys of the English table; other texts go through serverText', () => {
    setLocale('en');
    // @ts-expect-error: a text that is not a key of the English table
    expect(t('Court not found')).toBe('Court not found');
    expect(serverText('fillMissingInfo')).toBe(t('fillMissingInfo'));
    expect(serverText('Court not found')).toBe('Court not found');
  });

  it('tells keys from other texts', () => {
    expect(isTranslationKey('fillMissingInfo')).toBe(true);
    // Objects inherit this name, so it passes only because the check asks for the table's own
    // entries.
    expect(isTranslationKey('toString')).toBe(false);
    expect(isTranslationKey(42)).toBe(false);
  });
});
