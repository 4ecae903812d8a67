// Choosing records of a list, compared by one of their fields.

export type ListRecord = Record<string, unknown>;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Whether two records stand for the same entry: their key fields are equal, and, when both
 * carry a server id, so are the ids. Several countries share a calling code; the id keeps
 * them apart while a record without one (a built-in default) still matches by its key.
 */
export function isSameRecord(a: ListRecord, b: ListRecord, keyField: string): boolean {
  if (!hasValue(a[keyField]) || a[keyField] !== b[keyField]) return false;
  if (hasValue(a._id) && hasValue(b._id)) return a._id === b._id;
  return true;
}

/** The position in `selection` of the record that stands for `record`, or -1. */
export function findItemIndex(
  selection: readonly ListRecord[],
  record: ListRecord,
  keyField: string,
): number {
  return selection.findIndex((chosen) => isSameRecord(chosen, record, keyField));
}

export function isSelected(
  selection: readonly ListRecord[],
  record: ListRecord,
  keyField: string,
): boolean {
  return findItemIndex(selection, record, keyField) !== -1;
}

/**
 * The selection after a tap on `record`: in single choice the record alone (a second tap keeps
 * it); otherwise the record is taken out when chosen already, else added at the end.
 */
export function selectItem(
  selection: readonly ListRecord[],
  record: ListRecord,
  keyField: string,
  isUniSelect: boolean,
): ListRecord[] {
  if (isUniSelect) return [record];
  const index = findItemIndex(selection, record, keyField);
  if (index === -1) return [...selection, record];
  return selection.filter((_, i) => i !== index);
}

/**
 * One list key per record, from its key field. A value met again further down (two countries
 * with one calling code) gets the number of its occurrence after it, so keys stay unique and
 * earlier rows keep theirs when pages are added.
 */
export function rowKeys(records: readonly ListRecord[], keyField: string): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const value = record[keyField];
    const base = hasValue(value) ? String(value) : `#${index}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}~${count}`;
  });
}

/** The text a record shows for `field`: empty when it has none. */
export function displayText(record: ListRecord | undefined, field: string): string {
  const value = record?.[field];
  return value === undefined || value === null ? '' : String(value);
}
