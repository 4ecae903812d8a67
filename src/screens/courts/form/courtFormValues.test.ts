/*
 * Pins down the rules between a court record, the text fields of its form and the body that is
 * posted. Records enter through `fieldsFromCourt`, `hasMissingInput` judges the fields, and
 * `buildCourtBody` turns them into numbers and ids. The picture helpers run in the order an edit
 * needs: slots change first, uploads are merged next, the body comes last. The language is shared
 * state, so the naming block sets it per case and leaves Arabic behind.
 */
import { setLocale } from '@/i18n';
import { completeCourtFields } from '@/testing/courtFields';

import {
  acceptsCourtName,
  buildCourtBody,
  courtAfterDelete,
  defaultCourtName,
  deleteStep,
  emptyFields,
  fieldsFromCourt,
  galleryAfterUploads,
  hasMissingInput,
  withoutPictureAt,
  withPictureAt,
} from './courtFormValues';

const picked = (uri: string) => ({ uri, path: uri, isNew: true as const });

/**
 * Cases spread this base and override a few fields, so a failure points at the fields the row
 * names.
 */
const COMPLETE = completeCourtFields('https://a/A.png');

describe('the default name', () => {
  afterAll(() => setLocale('ar'));
  // Just the prefix is cut, so Court_12_b keeps its second underscore. Without a key the name is
  // one blank, not an empty string, in both languages.
  it.each([
    ['en', 'Court_1', 'Court 1'],
    ['en', 'Court_12_b', 'Court 12_b'],
    ['en', undefined, ' '],
    ['ar', 'Court_1', 'ملعب 1'],
    ['ar', undefined, ' '],
  ] as const)('in %s of %s is "%s"', (lang, id, name) => {
    setLocale(lang);
    expect(defaultCourtName(id)).toBe(name);
  });

  // "Pitch A" has 7 characters and passes, "Pitch AB" has 8 and fails. "Court 10" has 8 too but
  // equals the default, which "Court 1X" does not.
  it.each([
    ['Pitch A', 'Court 10', true],
    ['Pitch AB', 'Court 10', false],
    ['Court 10', 'Court 10', true],
    ['Court 1X', 'Court 10', false],
    ['ملعب 10', ' ', true],
  ])('takes "%s" as a typed name beside the default "%s": %s', (text, defaultName, taken) => {
    expect(acceptsCourtName(text, defaultName)).toBe(taken);
  });
});

describe('fields of a fetched court', () => {
  // The 0 survives because the conversion tests for a finite number, not for truthiness.
  // `currency` is read through its `_id`, so a null there must not throw.
  it('shows unset values (null, absent) as empty fields and a stored 0 as 0', () => {
    const fields = fieldsFromCourt({
      name: 'Alpha',
      sportId: 'football',
      currency: null as never,
      country: null,
      area: 0,
      costPerHour: 12,
      minPlayers: 0,
      gallery: ['https://a/A.png'],
    });
    expect(fields).toMatchObject({
      courtName: 'Alpha',
      courtSport: 'football',
      currency: '',
      area: '0',
      costPerHr: '12',
      minPlayers: '0',
      maxPlayers: '',
      type: '',
      images: ['https://a/A.png'],
      schedule: [],
    });
  });

  it('of a failed fetch are all empty', () => {
    expect(fieldsFromCourt({})).toEqual(emptyFields());
  });
});

describe('the input check', () => {
  // "1,2345" fails both readings of a comma: four digits neither group thousands nor form a
  // decimal of one or two digits. It becomes NaN, as a lone point does, and counts as missing,
  // while "0" is a number and passes.
  it.each([
    ['nothing missing', {}, false],
    ['a blank name', { courtName: ' ' }, true],
    ['an empty name', { courtName: '' }, true],
    ['no sport', { courtSport: '' }, true],
    ['no currency', { currency: '' }, true],
    ['an area that is only a point', { area: '.' }, true],
    ['no cost', { costPerHr: '' }, true],
    ['no max players', { maxPlayers: '' }, true],
    ['no picture left', { images: [] }, true],
    ['only empty slots', { images: [undefined, undefined] }, true],
    ['only a new picture', { images: [undefined, picked('file:///n.png')] }, false],
    ['a cost of 0', { costPerHr: '0' }, false],
    ['an area that reads as no number', { area: '1,2345' }, true],
  ])('%s → missing %s', (_, change, missing) => {
    expect(hasMissingInput({ ...COMPLETE, ...change })).toBe(missing);
  });
});

describe('the court body', () => {
  // Cost is cut to a whole number, so 99.99 gives 99 and not 100, while area keeps its fraction.
  it.each([
    ['12.5', '12.5', { costPerHour: 12, area: 12.5 }],
    ['12', '0.75', { costPerHour: 12, area: 0.75 }],
    ['99.99', '600', { costPerHour: 99, area: 600 }],
    ['150,000', '1,200', { costPerHour: 150000, area: 1200 }],
    ['١٥٠٬٠٠٠', '١٢٫٥', { costPerHour: 150000, area: 12.5 }],
    ['0', '0', { costPerHour: 0, area: 0 }],
  ])('cost %s and area %s are sent as %o', (costPerHr, area, sent) => {
    const body = buildCourtBody(
      { ...COMPLETE, costPerHr, area },
      { mode: 'inline', galleryImagesChanged: false },
    );
    expect(body).toMatchObject(sent);
  });

  it('sends the trimmed name and whole player counts', () => {
    const body = buildCourtBody(
      { ...COMPLETE, courtName: ' Beta ', minPlayers: '8', maxPlayers: '12' },
      { mode: 'inline', galleryImagesChanged: false },
    );
    expect(body).toMatchObject({ name: 'Beta', minPlayers: 8, maxPlayers: 12 });
  });

  it('sends neither gallery nor cover when the pictures did not change', () => {
    const body = buildCourtBody(COMPLETE, { mode: 'inline', galleryImagesChanged: false });
    expect(body).not.toHaveProperty('gallery');
    expect(body).not.toHaveProperty('coverImage');
  });

  // Slots count from 0. Removal gives [A, C], so slot 3 needs one undefined filler at index 2,
  // which the gallery then drops.
  it('removing B of A, B, C and picking into slot 3 saves [A, C, new] with A as cover', () => {
    let images = withoutPictureAt(['A', 'B', 'C'], 1);
    images = withPictureAt(images, 3, picked('file:///new.png'));
    expect(images).toEqual(['A', 'C', undefined, picked('file:///new.png')]);
    const gallery = galleryAfterUploads(images, ['NEW']);
    const body = buildCourtBody(
      { ...COMPLETE, images: gallery },
      { mode: 'edit', galleryImagesChanged: true, court: { _id: 'c1', parentId: 'p1' } },
    );
    expect(body).toMatchObject({ gallery: ['A', 'C', 'NEW'], coverImage: 'A' });
  });

  it('drops a failed upload without leaving a gap', () => {
    const images = ['A', picked('file:///1.png'), 'B', picked('file:///2.png')];
    expect(galleryAfterUploads(images, [undefined, 'TWO'])).toEqual(['A', 'B', 'TWO']);
  });

  // In edit mode the court's own `parentId` beats the passed company, which is just the fallback.
  // The last column lists keys that must not exist in the body.
  it.each([
    ['add', { mainCourtData: { _id: 'company' } }, { parentId: 'company' }, ['_id']],
    [
      'edit',
      { court: { _id: 'c1', parentId: 'p1' }, companyId: 'other' },
      { _id: 'c1', parentId: 'p1' },
      [],
    ],
    [
      'edit without a parent',
      { court: { _id: 'c1' }, companyId: 'company' },
      { _id: 'c1', parentId: 'company' },
      [],
    ],
    ['inline', { companyId: 'company' }, { parentId: 'company' }, ['_id']],
    ['inline without a company', {}, {}, ['_id', 'parentId']],
  ] as const)('in %s mode names %o', (mode, context, named, absent) => {
    // The first word of the row label is the mode; the rest describes the case.
    const body = buildCourtBody(COMPLETE, {
      mode: mode.split(' ')[0] as 'add' | 'edit' | 'inline',
      galleryImagesChanged: false,
      ...context,
    });
    expect(body).toMatchObject(named);
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });
});

describe('deleting', () => {
  it.each([
    [1, 'refuse'],
    [0, 'refuse'],
    [2, 'confirm'],
  ] as const)('a company with %i courts → %s', (count, step) => {
    expect(deleteStep(count)).toBe(step);
  });

  // An empty record is truthy, so the choice has to rest on its `_id`: {} falls back to the
  // selected court A.
  it.each([
    ['the selected court, another taking its place', { _id: 'B' }, 'B'],
    ['another court (an empty record)', {}, 'A'],
    ['the selected court, nothing left', undefined, 'A'],
  ])('%s reloads the company with %s', (_, result, court) => {
    expect(courtAfterDelete(result, { _id: 'A' })._id).toBe(court);
  });
});
