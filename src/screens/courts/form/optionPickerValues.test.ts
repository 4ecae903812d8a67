/*
 * Checks how the picker reduces a chosen value to one id, turns that id into the toggle's text,
 * and filters the list by a search.
 */
import { setLocale, t } from '@/i18n';

import { chosenId, matchingOptions, toggleText, type PickerOption } from './optionPickerValues';

const ITEMS: PickerOption[] = [
  { id: 'a', name: 'Grass Pitch' },
  { id: 'b', name: 'Hard court' },
];

beforeEach(() => setLocale('en'));

describe('the option picker values', () => {
  // An empty string counts as no choice, whether bare or inside the array.
  it.each([
    [['a'], 'a'],
    ['b', 'b'],
    [[''], undefined],
    ['', undefined],
    [[], undefined],
    [null, undefined],
  ])('chosen id of %p → %p', (value, id) => {
    expect(chosenId(value)).toBe(id);
  });

  // `isObjValue` decides what an unknown id shows: the id itself or nothing.
  it.each<[string, Parameters<typeof toggleText>[0], boolean, boolean, string]>([
    ['the option name', ['a'], false, false, 'Grass Pitch'],
    ['the bare id of an unknown option', ['z'], false, false, 'z'],
    ['nothing for an unknown record', ['z'], true, false, ''],
    ['nothing with no choice', [], false, false, ''],
  ])('the toggle shows %s', (_, value, isObjValue, isI18, text) => {
    expect(toggleText(value, ITEMS, isObjValue, isI18)).toBe(text);
  });

  it('translates an id that is a translation key', () => {
    expect(toggleText(['grass'], ITEMS, false, true)).toBe(t('grass'));
  });

  // A blank search keeps the whole list. The padding in " court " must be ignored, since "Hard
  // court" has no blank at its end.
  it.each([
    ['', ['a', 'b']],
    ['  ', ['a', 'b']],
    ['PITCH', ['a']],
    [' court ', ['b']],
    ['tennis', []],
  ])('search %p keeps %p', (search, ids) => {
    expect(matchingOptions(ITEMS, search).map((item) => item.id)).toEqual(ids);
  });
});
