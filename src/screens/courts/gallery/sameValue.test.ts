/*
 * Checks deep equality on pairs of gallery-like props, running each pair in both argument orders.
 */
import { sameValue } from './sameValue';

describe('comparing gallery inputs in depth', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists in new arrays', { pictures: ['a', 'b'] }, { pictures: ['a', 'b'] }, true],
    ['a changed picture', { pictures: ['a', 'b'] }, { pictures: ['a', 'c'] }, false],
    ['a picture more', { pictures: ['a'] }, { pictures: ['a', 'b'] }, false],
    ['reordered pictures', { pictures: ['a', 'b'] }, { pictures: ['b', 'a'] }, false],
    ['equal nested styles', { style: { margin: 2 } }, { style: { margin: 2 } }, true],
    ['an input left out', { loop: false }, {}, false],
    ['a list against a record', { p: [] }, { p: {} }, false],
    ['null against a record', { s: null }, { s: {} }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // The swapped call covers a key present on one side only: { loop: false } against {} differs
    // by key count, 1 against 0, whichever comes first.
    expect(sameValue(b, a)).toBe(same);
  });
});
