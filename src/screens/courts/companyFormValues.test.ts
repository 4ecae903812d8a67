/*
 * Checks the plain functions behind the company form: how a typed number of courts becomes the
 * keys of the inline forms, when the details count as incomplete, and which body is built for a
 * save. Nothing is rendered and no service is called; each case passes values in and compares what
 * comes back.
 */
import {
  companyBody,
  courtCountChange,
  emptyCompanyFields,
  hasMissingCompanyInput,
  MAX_COURTS,
  pointOfPicked,
  type CompanyFields,
} from './companyFormValues';

/**
 * Spells the key format out instead of calling `courtKey`, so a change of that format fails here;
 * keys(2) is Court_1, Court_2.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `Court_${i + 1}`);

describe('the number of courts', () => {
  it.each([
    ['3', [], keys(3), '3'],
    ['2', keys(3), keys(2), '2'],
    ['5', keys(2), keys(5), '5'],
    ['', keys(3), keys(3), ''],
    ['0', keys(3), keys(3), '0'],
    ['abc', keys(2), keys(2), 'abc'],
    ['2.5', keys(2), keys(2), '2.5'],
    ['-1', keys(2), keys(2), '-1'],
    [String(MAX_COURTS), [], keys(MAX_COURTS), String(MAX_COURTS)],
    ['9999', keys(1), keys(MAX_COURTS), String(MAX_COURTS)],
  ])('typed %j over %j forms gives %j, the field keeping %j', (text, before, after, kept) => {
    const change = courtCountChange(text, before);
    expect(change.keys).toEqual(after);
    expect(change.text).toBe(kept);
    // Only the 9999 row is capped: it is cut to 30, so the kept text differs from the typed one.
    // 30 itself is within the limit.
    expect(change.capped).toBe(kept !== text);
  });
});

describe('the company details', () => {
  // The address is empty here on purpose: it is not required, and the "nothing" row expects these
  // details to be complete.
  const complete: CompanyFields = {
    courtName: 'Cedars',
    location: { type: 'Point', coordinates: [35.5, 33.9] },
    country: { _id: 'LB', name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' },
    city: 'Beirut',
    street: 'Hamra',
    address: '',
  };

  // A name of spaces counts as missing because it is trimmed, and the point [0, 0] counts as no
  // point at all.
  it.each([
    ['nothing', {}, false],
    ['the name', { courtName: '  ' }, true],
    ['the point', { location: {} }, true],
    ['a real point', { location: { type: 'Point', coordinates: [0, 0] } }, true],
    ['the country', { country: {} }, true],
    ['the city', { city: '' }, true],
    ['the street', { street: '' }, true],
  ] as [string, Partial<CompanyFields>, boolean][])('missing %s: %s', (_what, change, missing) => {
    // One field is replaced at a time, so a true result is due to that field alone.
    expect(hasMissingCompanyInput({ ...complete, ...change })).toBe(missing);
    expect(hasMissingCompanyInput(emptyCompanyFields())).toBe(true);
  });

  it('stores a picked place longitude first, and names the saved company on a repeat', () => {
    const point = pointOfPicked({
      latitude: 33.9,
      longitude: 35.5,
      latitudeDelta: 0,
      longitudeDelta: 0,
      address: '',
      selectedLocationResult: {},
    });
    expect(point).toEqual({ type: 'Point', coordinates: [35.5, 33.9] });
    expect(companyBody(complete, undefined)).not.toHaveProperty('_id');
    expect(companyBody(complete, 'company-1')).toMatchObject({ _id: 'company-1', countryId: 'LB' });
  });
});
