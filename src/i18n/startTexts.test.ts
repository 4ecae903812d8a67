// The web build's first bundle carries only the texts its own modules draw; the rest come
// with the whole tables. Regenerate with `npx tsx scripts/i18n/start-texts.ts` when the first
// check fails.
import { startKeys } from '../../scripts/i18n/startKeys';
import { ar } from './ar';
import { en, type TranslationKey } from './en';
import { startTexts } from './startTexts';

type I18n = typeof import('./index');

/** The i18n module as the browser loads it: the start's texts first, the tables on demand. */
function browserI18n(): I18n {
  let loaded: I18n | undefined;
  jest.isolateModules(() => {
    jest.doMock('./textSource', () => jest.requireActual('./textSource.web'));
    loaded = jest.requireActual<I18n>('./index');
  });
  jest.dontMock('./textSource');
  return loaded!;
}

it.each([
  ['en', en],
  ['ar', ar],
] as const)('the start texts in %s are the table entries the start names', (language, table) => {
  const keys = startKeys(en) as TranslationKey[];
  expect(startTexts[language]).toEqual(Object.fromEntries(keys.map((key) => [key, table[key]])));
});

it('names the welcome screen, Loading and the alert box among the start keys', () => {
  expect(startKeys(en)).toEqual(
    expect.arrayContaining(['lang', 'login', 'AppPurpose', 'loadingLabel', 'ok', 'screenFailed']),
  );
});

describe('in the browser', () => {
  it.each<[boolean, string, TranslationKey, string]>([
    [true, 'ar', 'login', ar.login],
    [true, 'en', 'courtInformation', en.courtInformation],
    [false, 'en', 'repetition', 'repetition'],
  ])(
    'before the tables arrive, a key (of the start: %s) in %s reads %s',
    (atStart, language, key, expected) => {
      const i18n = browserI18n();
      i18n.initLanguage(language === 'ar');
      expect(startKeys(en).includes(key)).toBe(atStart);
      expect(i18n.t(key)).toBe(expected);
    },
  );

  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)('once loaded, every key reads its %s text', async (language, table) => {
    const i18n = browserI18n();
    i18n.initLanguage(language === 'ar');
    await i18n.loadTranslations();
    for (const key of Object.keys(table) as TranslationKey[]) {
      expect([key, i18n.t(key)]).toEqual([key, table[key]]);
    }
    expect(i18n.currentLanguage()).toBe(language);
    expect(i18n.isTranslationKey('notificationCenter')).toBe(true);
  });
});
