// The customer list's and customers' pages as last read, kept on the device for reading without
// a connection: one row per owner and page, with the reply and the time it was loaded.
import { getUserIdAndTokenData } from './api';
import { deleteRowsWhere, getRowsWhere, saveInDb } from './database';

const TABLE = 'keptCustomers';

async function ownerId(): Promise<string> {
  const { userId } = await getUserIdAndTokenData().catch(() => ({ userId: undefined }));
  return userId ?? '';
}

/** Keeps a reply under `entryKey` for the signed-in owner, replacing the earlier one. */
export async function keepCustomers(
  entryKey: string,
  reply: unknown,
  now: Date = new Date(),
): Promise<void> {
  const owner = await ownerId();
  if (!owner) return;
  const key = { ownerId: owner, entryKey };
  await deleteRowsWhere(TABLE, key);
  await saveInDb(TABLE, { ...key, loadedAt: now.getTime(), reply: JSON.stringify(reply) });
}

/** The reply kept under `entryKey` for the signed-in owner; null when none was kept. */
export async function readKeptCustomers<T>(
  entryKey: string,
): Promise<{ reply: T; loadedAt: number } | null> {
  const owner = await ownerId();
  if (!owner) return null;
  const [row] = await getRowsWhere(TABLE, { ownerId: owner, entryKey });
  if (!row || typeof row.reply !== 'string') return null;
  try {
    return { reply: JSON.parse(row.reply) as T, loadedAt: Number(row.loadedAt) || 0 };
  } catch {
    return null;
  }
}

/** Forgets every kept page (sign-out). */
export function clearKeptCustomers(): Promise<void> {
  return deleteRowsWhere(TABLE, {});
}
