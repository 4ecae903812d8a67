/*
 * Checks deepEqual through two tables of value pairs, each row carrying the expected answer. The
 * first table goes through kinds of values such as lists, records, dates, functions and class
 * instances, and runs each pair in both orders. The second uses records shaped like a header's
 * route and params, in one order. Records and lists are built afresh on each side, so a true
 * answer comes from their contents and not from a shared reference.
 */
import { deepEqual } from './deepEqual';

describe('comparing values in depth', () => {
  const operation = () => undefined;
  // Box has its own prototype, so isPlain turns its instances down: two boxes holding 1 differ
  // unless they are the same object.
  class Box {
    constructor(readonly n: number) {}
  }
  // An input left out differs from one set to false because the key counts are 1 and 0. NaN
  // matches itself because Object.is decides first, where === would say false.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists in new arrays', { pictures: ['a', 'b'] }, { pictures: ['a', 'b'] }, true],
    ['a changed picture', { pictures: ['a', 'b'] }, { pictures: ['a', 'c'] }, false],
    ['a picture more', { pictures: ['a'] }, { pictures: ['a', 'b'] }, false],
    ['reordered pictures', { pictures: ['a', 'b'] }, { pictures: ['b', 'a'] }, false],
    ['equal nested styles', { style: { margin: 2 } }, { style: { margin: 2 } }, true],
    ['an input left out', { loop: false }, {}, false],
    ['a list against a record', { p: [] }, { p: {} }, false],
    ['null against a record', { s: null }, { s: {} }, false],
    ['undefined against a record', { params: undefined }, { params: {} }, false],
    ['the same operation', { params: { f: operation } }, { params: { f: operation } }, true],
    ['another operation', { params: { f: operation } }, { params: { f: () => undefined } }, false],
    [
      'dates at the same instant',
      { day: new Date(2026, 0, 1) },
      { day: new Date(2026, 0, 1) },
      true,
    ],
    [
      'dates at other instants',
      { day: new Date(2026, 0, 1) },
      { day: new Date(2026, 0, 2) },
      false,
    ],
    ['a date against a record', { day: new Date(2026, 0, 1) }, { day: {} }, false],
    ['equal class instances', { box: new Box(1) }, { box: new Box(1) }, false],
    ['NaN against NaN', { n: Number.NaN }, { n: Number.NaN }, true],
  ])('%s', (_name, a, b, same) => {
    expect(deepEqual(a, b)).toBe(same);
    // deepEqual walks the keys of its first argument, so the swapped call shows that the side does
    // not matter.
    expect(deepEqual(b, a)).toBe(same);
  });
});

describe('the court header redraws only for a real change', () => {
  // Functions match by identity: rows sharing this one expect true, and a new arrow with the same
  // body expects false.
  const operation = () => undefined;
  it.each([
    [
      { route: 'Schedule', params: { touchPressed: false } },
      { route: 'Schedule', params: { touchPressed: false } },
      true,
    ],
    [{ params: { setSelectedDate: operation } }, { params: { setSelectedDate: operation } }, true],
    [
      { params: { setSelectedDate: operation } },
      { params: { setSelectedDate: () => undefined } },
      false,
    ],
    [{ params: { touchPressed: false } }, { params: { touchPressed: true } }, false],
    [{ route: 'Schedule' }, { route: 'CourtProfile' }, false],
    [{ params: { day: new Date(2026, 0, 1) } }, { params: { day: new Date(2026, 0, 1) } }, true],
    [{ list: [1, 2] }, { list: [1, 2, 3] }, false],
    [{ params: undefined }, { params: {} }, false],
  ])('%o and %o are the same: %p', (a, b, same) => {
    expect(deepEqual(a, b)).toBe(same);
  });
});
