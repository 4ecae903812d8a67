/*
 * Checks the two pure decisions behind the place search: what choosing an entry leads to, and
 * which entries the list shows.
 */
import { placeChoice, placeEntries, type PlaceEntry } from './placeSearchSteps';

const home: PlaceEntry = {
  description: 'Current place',
  geometry: { location: { lat: 1, lng: 2 } },
};
const withPoint: PlaceEntry = { description: 'Pinned', geometry: { location: { lat: 3, lng: 4 } } };
/**
 * Has an id but no point, so its details must be fetched before it can be used.
 */
const service: PlaceEntry = { description: 'Beirut', place_id: 'p1' };
const bare: PlaceEntry = { description: 'Nothing' };

describe('the place search steps', () => {
  it.each([
    ['the fixed entry', home, { kind: 'chosen', details: { geometry: home.geometry } }],
    [
      'an entry with its point',
      withPoint,
      { kind: 'chosen', details: { geometry: withPoint.geometry } },
    ],
    ['a place of the service', service, { kind: 'fetch', placeId: 'p1' }],
    ['an entry with neither', bare, { kind: 'nothing' }],
  ])('choosing %s', (_, entry, choice) => {
    // `home` is passed as the same object, since the fixed entry is recognised by identity.
    expect(placeChoice(entry, home)).toEqual(choice);
  });

  it.each([
    [home, true, [home, service]],
    [home, false, [home]],
    [undefined, true, [service]],
    [undefined, false, []],
  ])('lists home %p while searching %p', (fixed, searching, entries) => {
    // The suggestion is passed in every row, so rows not searching show it being held back.
    expect(placeEntries(fixed, [service], searching)).toEqual(entries);
  });
});
