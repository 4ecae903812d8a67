/*
 * Checks that a currency's name follows the language where the platform can supply it and
 * otherwise comes from the reference list, and that the picker's entries can be found by either
 * name or by code. The first group calls currencyName directly, once with Intl.DisplayNames
 * removed. The second builds the Arabic options once and runs searches over their searchTexts with
 * matchesSearch.
 */
import { currencyName, currencyOptions } from './currencyNames';
import { matchesSearch } from './searchText';

const LIST = [
  { _id: 'USD', code: 'USD', name: 'US Dollar', symbol: '$' },
  { _id: 'LBP', code: 'LBP', name: 'Lebanese Pound', symbol: 'ل.ل' },
  { _id: 'EUR', code: 'EUR', name: 'Euro', symbol: '€' },
  // A code the platform does not know keeps the list's name.
  { _id: 'XKV', code: 'XKV', name: 'Kovrel Token', symbol: 'K' },
];

describe('currency names in the language', () => {
  // English returns the list's own name without asking the platform. For Arabic the namer uses
  // fallback "none", so an unknown code such as XKV yields undefined and the list's name is used.
  it.each([
    ['USD', 'en', 'US Dollar'],
    ['USD', 'ar', 'دولار أمريكي'],
    ['LBP', 'ar', 'جنيه لبناني'],
    ['EUR', 'ar', 'يورو'],
    ['XKV', 'ar', 'Kovrel Token'],
  ] as const)('%s in %s is %s', (code, language, name) => {
    // The assertion holds as long as every code in the table above also stands in LIST; a new row
    // needs a record there.
    const record = LIST.find((c) => c.code === code)!;
    expect(currencyName(code, record.name, language)).toBe(name);
  });

  it('falls back to the English names on a platform without display names', () => {
    // Intl is shared with the rest of the test file, so the original is kept here and put back in
    // the finally block even when the expectation fails.
    const displayNames = Intl.DisplayNames;
    try {
      delete (Intl as { DisplayNames?: unknown }).DisplayNames;
      // The namer of each language is cached at module level, and the cases above have already
      // cached an Arabic one that uses the platform's names. A fresh copy of the module starts
      // with an empty cache. The call must also happen while DisplayNames is gone, because the
      // namer looks for it on first use, not on import.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./currencyNames') as typeof import('./currencyNames');
        expect(fresh.currencyName('USD', 'US Dollar', 'ar')).toBe('US Dollar');
      });
    } finally {
      (Intl as { DisplayNames?: unknown }).DisplayNames = displayNames;
    }
  });
});

describe("the currency picker's search", () => {
  // A describe body runs while the tests are being collected, so these options are built before
  // the case above removes DisplayNames.
  const options = currencyOptions(LIST, 'ar');
  const found = (search: string) =>
    options.filter((o) => matchesSearch(o.searchTexts, search)).map((o) => o.id);

  it('shows each currency by its Arabic name under its own id', () => {
    expect(options.map((o) => [o.id, o.name])).toEqual([
      ['USD', 'دولار أمريكي'],
      ['LBP', 'جنيه لبناني'],
      ['EUR', 'يورو'],
      ['XKV', 'Kovrel Token'],
    ]);
  });

  // Each entry is searched by its Arabic name, its English name and its code, so "dollar" finds
  // USD although the picker shows it in Arabic. Rows also fix that letter case and the hamza do
  // not matter, and that a text found nowhere gives an empty list.
  it.each([
    ['دولار', ['USD']],
    ['امريكي', ['USD']], // typed without the hamza
    ['لبناني', ['LBP']],
    ['dollar', ['USD']],
    ['POUND', ['LBP']],
    ['eur', ['EUR']],
    ['kovrel', ['XKV']],
    ['ين', []],
  ])('finds %p', (search, ids) => {
    expect(found(search)).toEqual(ids);
  });
});
