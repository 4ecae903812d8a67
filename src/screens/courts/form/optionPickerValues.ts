import { serverText } from '@/i18n';
import { matchesSearch } from '@/i18n/searchText';

/** One choice of the list. */
export interface PickerOption {
  id: string;
  name: string;
  /** The texts the search finds the option by (its names in both languages); `name` without. */
  searchTexts?: readonly string[];
  [extra: string]: unknown;
}

/** A chosen value as the picker is given it: the ids (one element), one id, or nothing. */
export type PickedValue = readonly string[] | string | null | undefined;

/** The chosen id, if any. */
export function chosenId(value: PickedValue): string | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The toggle's text: the translated id or the option's name; empty with nothing chosen. */
export function toggleText(
  value: PickedValue,
  items: readonly PickerOption[],
  isObjValue?: boolean,
  isI18Selected?: boolean,
): string {
  const id = chosenId(value);
  if (id === undefined) return '';
  if (isI18Selected) return serverText(id);
  const name = items.find((item) => item.id === id)?.name;
  if (isObjValue) return name ?? '';
  return name ?? id;
}

/**
 * Options whose name (or one of their `searchTexts`) holds the search text, ignoring case and
 * the Arabic letters typed either way.
 */
export function matchingOptions(
  items: readonly PickerOption[],
  search: string,
): readonly PickerOption[] {
  if (!search.trim()) return items;
  return items.filter((item) =>
    matchesSearch(Array.isArray(item.searchTexts) ? item.searchTexts : [item.name], search),
  );
}
