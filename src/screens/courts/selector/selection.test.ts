/*
 * Checks how a tap changes the selection, when a record counts as chosen, and how rows get their
 * list keys. The United States and Canada share calling code '1', so cases with both show that the
 * id tells them apart.
 */
import { isSelected, rowKeys, selectItem, type ListRecord } from './selection';

const lebanon = { _id: 'LB', name: 'Lebanon', callingCode: '961' };
const us = { _id: 'US', name: 'United States', callingCode: '1' };
const canada = { _id: 'CA', name: 'Canada', callingCode: '1' };
const france = { _id: 'FR', name: 'France', callingCode: '33' };
/**
 * Comparing names alone keeps the expected values short while still checking membership and order.
 */
const names = (list: ListRecord[]) => list.map((r) => r.name);

describe('selectItem', () => {
  it.each<[string, ListRecord[], ListRecord, boolean, string[]]>([
    ['single: replaces the choice', [lebanon], france, true, ['France']],
    ['single: a second tap keeps it', [france], france, true, ['France']],
    ['several: adds at the end', [lebanon], france, false, ['Lebanon', 'France']],
    ['several: takes out a chosen one', [lebanon, france], lebanon, false, ['France']],
    ['several: one calling code, two countries', [us], canada, false, ['United States', 'Canada']],
  ])('%s', (_name, selection, tapped, uni, expected) => {
    expect(names(selectItem(selection, tapped, 'callingCode', uni))).toEqual(expected);
  });
});

describe('isSelected', () => {
  it.each<[string, ListRecord[], ListRecord, string, boolean]>([
    [
      'a record without id by its key',
      [{ callingCode: '961', name: 'Lebanon' }],
      lebanon,
      'callingCode',
      true,
    ],
    ['by _id', [{ ...lebanon, name: 'لبنان' }], lebanon, '_id', true],
    ['not another country of the same code', [us], canada, 'callingCode', false],
    ['not when the key is missing', [{ name: 'x' }], { name: 'y' }, 'callingCode', false],
  ])('%s', (_name, selection, record, keyField, expected) => {
    // In the `_id` case the names differ and the record still matches, because only the key field
    // and the ids are compared.
    expect(isSelected(selection, record, keyField)).toBe(expected);
  });
});

it('gives unique, stable row keys when records share a key value', () => {
  const first = rowKeys([us, canada, lebanon], 'callingCode');
  expect(first).toEqual(['1', '1~2', '961']);
  // The copy with id 'PR' is the second repeat of '1', so it gets '1~3' and all four keys differ.
  expect(new Set(rowKeys([us, canada, lebanon, { ...us, _id: 'PR' }], 'callingCode')).size).toBe(4);
  // A row appended at the end must not change the keys before it.
  expect(rowKeys([us, canada, lebanon, france], 'callingCode').slice(0, 3)).toEqual(first);
});
