// The days the grid has loaded, kept on the device for reading without a connection: one row
// per owner, court and day with the two replies and the time they were loaded.
import { getUserIdAndTokenData } from './api';
import { deleteRowsWhere, getRowsWhere, saveInDb, updateRowsWhere } from './database';
import { keptDaysToDrop, type KeptDayEntry } from './keptDayRules';

const TABLE = 'keptDay';

/** A kept day as the grid reads it back. */
export interface KeptDay<Available = unknown, Occupied = unknown> {
  availableDates: Available[];
  notAvailableDates: Occupied[];
  /** When the day was loaded, in milliseconds. */
  loadedAt: number;
}

interface KeptRow extends KeptDayEntry {
  ownerId: string;
}

function parseList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

async function ownerId(): Promise<string> {
  const { userId } = await getUserIdAndTokenData().catch(() => ({ userId: undefined }));
  return userId ?? '';
}

function asRow(row: Record<string, unknown>): KeptRow {
  return {
    ownerId: String(row.ownerId ?? ''),
    courtId: String(row.courtId ?? ''),
    dayKey: String(row.dayKey ?? ''),
    viewedAt: Number(row.viewedAt) || 0,
  };
}

/** Keeps one loaded day of a court for the signed-in owner, then drops what the rules let go. */
export async function keepDay(
  courtId: string,
  dayKey: string,
  day: KeptDay,
  now: Date = new Date(),
): Promise<void> {
  const owner = await ownerId();
  if (!owner || !courtId || !dayKey) return;
  const key = { ownerId: owner, courtId, dayKey };
  await deleteRowsWhere(TABLE, key);
  await saveInDb(TABLE, {
    ...key,
    loadedAt: day.loadedAt,
    viewedAt: now.getTime(),
    availableDates: JSON.stringify(day.availableDates),
    notAvailableDates: JSON.stringify(day.notAvailableDates),
  });
  const rows = (await getRowsWhere(TABLE, { ownerId: owner })).map(asRow);
  for (const dropped of keptDaysToDrop(rows, now)) {
    await deleteRowsWhere(TABLE, {
      ownerId: owner,
      courtId: dropped.courtId,
      dayKey: dropped.dayKey,
    });
  }
}

/** The kept day of a court for the signed-in owner, marked as viewed now; null when never kept. */
export async function readKeptDay(
  courtId: string,
  dayKey: string,
  now: Date = new Date(),
): Promise<KeptDay | null> {
  const owner = await ownerId();
  if (!owner || !courtId || !dayKey) return null;
  const key = { ownerId: owner, courtId, dayKey };
  const [row] = await getRowsWhere(TABLE, key).catch(() => []);
  if (!row) return null;
  const availableDates = parseList(row.availableDates);
  const notAvailableDates = parseList(row.notAvailableDates);
  const loadedAt = Number(row.loadedAt);
  if (!availableDates || !notAvailableDates || !Number.isFinite(loadedAt)) return null;
  await updateRowsWhere(TABLE, { viewedAt: now.getTime() }, key).catch(() => undefined);
  return { availableDates, notAvailableDates, loadedAt };
}

/** Forgets every kept day (sign-out). */
export function clearKeptDays(): Promise<void> {
  return deleteRowsWhere(TABLE, {});
}

/** Forgets the kept days of every owner but the given one (a change of owner). */
export async function keepOnlyOwner(owner: string): Promise<void> {
  const rows = (await getRowsWhere(TABLE, {})).map(asRow);
  const others = new Set(rows.map((r) => r.ownerId).filter((id) => id !== owner));
  for (const other of others) await deleteRowsWhere(TABLE, { ownerId: other });
}
