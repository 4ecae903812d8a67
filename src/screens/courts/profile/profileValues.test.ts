/*
 * Checks the helpers that turn company, court and user records into the texts and lists of the
 * profile. Several inputs go against the declared types through casts, as stored data may: a
 * record in place of a number, a null currency, an infinite price. The helpers are expected to
 * answer these with a blank or placeholder text, not with an exception or a stringified object.
 */
import { setLocale } from '@/i18n';
import type { CompanyRecord, CourtRecord } from '@/services/records';
import { Colors } from '@/theme';

import {
  areaText,
  countText,
  costText,
  countryName,
  getAvailavleFacilities,
  getStatusStyle,
  inPairs,
  isEmptyRecord,
  telephoneOf,
} from './profileValues';

// The expected texts are English and one test switches to Arabic, so the shared locale is set
// again before each test to keep them independent of order.
beforeEach(() => setLocale('en'));

describe('the status banner', () => {
  // "indoor" has no colours of its own: a status that is not specially handled still gets a
  // banner, black on white, with its translated text.
  it.each([
    ['approved', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['pending', { backgroundColor: Colors.secondery, color: Colors.black, text: 'Pending' }],
    ['rejected', { backgroundColor: Colors.redColor, color: Colors.white, text: 'Rejected' }],
    ['indoor', { backgroundColor: Colors.white, color: Colors.black, text: 'Indoor' }],
  ])('for status %p', (status, banner) => {
    expect(getStatusStyle(status)).toEqual(banner);
  });

  it('writes the pending banner in Arabic in Arabic', () => {
    setLocale('ar');
    expect(getStatusStyle('pending')?.text).not.toBe('Pending');
    // A missing banner would also differ from "Pending", so this second check is what proves that
    // a text was written.
    expect(getStatusStyle('pending')?.text).toBeTruthy();
  });
});

describe('the facilities', () => {
  // The "none" case spreads this record and sets each flag to false, while the partial cases leave
  // flags out; both must count as not available.
  const all: CompanyRecord = {
    hasWater: true,
    hasRestaurant: true,
    hasBibs: true,
    hasBathroom: true,
    hasParking: true,
    hasClosets: true,
  };
  // The order comes from the helper, not from the record: hasBathroom is written before hasBibs in
  // the last case, yet bibs is listed first.
  it.each<[string, CompanyRecord | undefined, string[]]>([
    ['all six', all, ['lockers', 'water', 'parking', 'bibs', 'food', 'toilets']],
    [
      'none',
      {
        ...all,
        hasWater: false,
        hasRestaurant: false,
        hasBibs: false,
        hasBathroom: false,
        hasParking: false,
        hasClosets: false,
      },
      [],
    ],
    ['no company', undefined, []],
    [
      'lockers, water and food',
      { hasRestaurant: true, hasWater: true, hasClosets: true },
      ['lockers', 'water', 'food'],
    ],
    [
      'toilets before bibs is not the order',
      { hasBathroom: true, hasBibs: true },
      ['bibs', 'toilets'],
    ],
  ])('%s', (_name, company, titles) => {
    expect(getAvailavleFacilities(company).map((f) => f.title)).toEqual(titles);
  });

  it('stand two to a row, the odd one alone on the last', () => {
    const shown = getAvailavleFacilities({ hasRestaurant: true, hasWater: true, hasClosets: true });
    // Three facilities give rows of two and one. The rows are compared by glyph, the icon's name,
    // which can differ from the title, as it does for water.
    expect(inPairs(shown).map((row) => row.map((f) => f.glyph))).toEqual([
      ['lockers', '95880'],
      ['food'],
    ]);
  });
});

describe('the information texts', () => {
  const usd = { _id: 'u', name: 'Dollar', code: 'USD', symbol: '$' };
  // A whole price is grouped without decimals, 1500 as 1,500, while a fraction is filled to three
  // places, 12.5 as 12.500. Zero counts as no price. When only the currency is unusable, the
  // number stays and the code is left off.
  it.each<[string, CourtRecord | undefined, string]>([
    ['a whole price', { costPerHour: 1500, currency: usd }, '1,500 USD'],
    ['a fraction', { costPerHour: 12.5, currency: usd }, '12.500 USD'],
    ['no price', { currency: usd }, ''],
    ['a zero price', { costPerHour: 0, currency: usd }, ''],
    ['a null currency', { costPerHour: 40, currency: null } as unknown as CourtRecord, '40'],
    ['no court', undefined, ''],
    ['an endless price', { costPerHour: Infinity, currency: usd }, ''],
    ['a price that is a text', { costPerHour: 'n/a', currency: usd } as unknown as CourtRecord, ''],
    [
      'a currency code that is a record',
      { costPerHour: 40, currency: { code: {} } } as unknown as CourtRecord,
      '40',
    ],
  ])('cost: %s', (_name, court, text) => {
    expect(costText(court)).toBe(text);
  });

  // A missing area keeps its unit behind a dash, where a missing price leaves nothing. A fraction
  // is not padded here: 12.5 stays 12.5.
  it.each<[string, CourtRecord | undefined, string]>([
    ['an area', { area: 420 }, '420 m2'],
    ['a fractional area', { area: 12.5 }, '12.5 m2'],
    ['a zero area', { area: 0 }, '- m2'],
    ['no area', {}, '- m2'],
    ['an endless area', { area: Infinity }, '- m2'],
    ['an area that is a record', { area: {} } as unknown as CourtRecord, '- m2'],
  ])('area: %s', (_name, court, text) => {
    expect(areaText(court)).toBe(text);
  });

  // Zero is a real count and is shown, unlike a zero price or area, which read as absent.
  it.each<[string, unknown, string]>([
    ['a count', 10, '10'],
    ['zero', 0, '0'],
    ['none', null, ''],
    ['a record', { unexpected: true }, ''],
    ['not a number', Number.NaN, ''],
    ['an endless count', Infinity, ''],
  ])('count: %s', (_name, value, text) => {
    expect(countText(value as number)).toBe(text);
  });

  // The list is stored as JSON text, and the number is the address of its first entry; the second
  // entry is ignored. Text that does not parse, or parses to another shape, must not throw.
  it.each([
    [
      'a stored list',
      JSON.stringify([{ address: '96170123456' }, { address: 'x' }]),
      '96170123456',
    ],
    ['an empty list', '[]', ''],
    ['unreadable text', '{not json', ''],
    ['a record, not a list', '{"address":"1"}', ''],
    ['a list of texts', '["96170"]', ''],
    ['no emails', undefined, ''],
  ])('telephone from %s', (_name, emails, phone) => {
    expect(telephoneOf({ emails })).toBe(phone);
  });

  it.each([
    [
      'a country',
      { country: { name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' } },
      'Lebanon',
    ],
    ['a null country', { country: null } as unknown as CompanyRecord, ''],
    ['no company', undefined, ''],
  ])('country from %s', (_name, company, name) => {
    expect(countryName(company)).toBe(name);
  });
});

describe('an empty record', () => {
  // Emptiness means having no keys: a record with a single key already counts as filled, whatever
  // that key holds.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ _id: '' }, false],
  ])('%p → %p', (record, empty) => {
    expect(isEmptyRecord(record)).toBe(empty);
  });
});
