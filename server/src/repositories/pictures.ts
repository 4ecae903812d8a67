import { sql, type Db } from '../db';

/** Owners' uploads (for the daily quota) and the drawn widths of stored pictures (the cache). */

/** What an owner uploaded since `since`: how many pictures and bytes. */
export function uploadsSince(db: Db, ownerId: string, since: number): { n: number; bytes: number } {
  return sql(
    db,
    `SELECT COUNT(*) AS n, coalesce(sum(bytes), 0) AS bytes FROM picture_uploads
     WHERE owner_id = ? AND created_at > ?`,
  ).get(ownerId, since) as { n: number; bytes: number };
}

export function recordUpload(db: Db, ownerId: string, key: string, bytes: number, now: number) {
  sql(db, 'INSERT INTO picture_uploads (owner_id, key, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    ownerId,
    key,
    bytes,
    now,
  );
}

export function forgetUpload(db: Db, ownerId: string, key: string): void {
  sql(db, 'DELETE FROM picture_uploads WHERE owner_id = ? AND key = ?').run(ownerId, key);
}

/** Records that a drawn file was sent now (its size as first known). */
export function renderUsed(db: Db, file: string, bytes: number, now: number): void {
  sql(
    db,
    `INSERT INTO picture_renders (file, bytes, used_at) VALUES (?, ?, ?)
     ON CONFLICT (file) DO UPDATE SET used_at = excluded.used_at,
       bytes = coalesce(picture_renders.bytes, excluded.bytes)`,
  ).run(file, bytes, now);
}

/** Until when a drawing of the file holds its lease, if one does or did. */
export function renderLease(db: Db, file: string): number | null | undefined {
  const row = sql(db, 'SELECT rendering_until FROM picture_renders WHERE file = ?').get(file) as
    { rendering_until: number | null } | undefined;
  return row?.rendering_until;
}

/** How many drawings hold a lease at `now`. */
export function rendersRunning(db: Db, now: number): number {
  return (
    sql(db, 'SELECT COUNT(*) AS n FROM picture_renders WHERE rendering_until > ?').get(now) as {
      n: number;
    }
  ).n;
}

export function takeRenderLease(db: Db, file: string, now: number, until: number): void {
  sql(
    db,
    `INSERT INTO picture_renders (file, bytes, used_at, rendering_until) VALUES (?, NULL, ?, ?)
     ON CONFLICT (file) DO UPDATE SET rendering_until = excluded.rendering_until`,
  ).run(file, now, until);
}

/** Lets the lease go: the file's size once drawn, or the entry gone when it was not. */
export function endRender(db: Db, file: string, bytes: number | null, now: number): void {
  sql(
    db,
    'UPDATE picture_renders SET rendering_until = NULL, bytes = ?, used_at = ? WHERE file = ?',
  ).run(bytes, now, file);
  if (bytes === null) sql(db, 'DELETE FROM picture_renders WHERE file = ?').run(file);
}

export function renderedBytes(db: Db): number {
  return (
    sql(db, 'SELECT coalesce(sum(bytes), 0) AS total FROM picture_renders').get() as {
      total: number;
    }
  ).total;
}

/** The least recently sent drawn files (none being drawn), but `keep`. */
export function leastUsedRenders(db: Db, keep: string): { file: string; bytes: number }[] {
  return sql(
    db,
    `SELECT file, bytes FROM picture_renders
     WHERE rendering_until IS NULL AND bytes IS NOT NULL AND file != ?
     ORDER BY used_at LIMIT 50`,
  ).all(keep) as { file: string; bytes: number }[];
}

/** Forgets a drawn file unless a drawing holds it; false when it stays. */
export function dropRender(db: Db, file: string): boolean {
  return (
    sql(db, 'DELETE FROM picture_renders WHERE file = ? AND rendering_until IS NULL').run(file)
      .changes === 1
  );
}

export function anyRender(db: Db): boolean {
  return sql(db, 'SELECT 1 FROM picture_renders LIMIT 1').get() !== undefined;
}

/** Counts drawn files found on disk, as last used at the given times. */
export function registerRenders(
  db: Db,
  files: Iterable<{ file: string; bytes: number; usedAt: number }>,
): void {
  const insert = sql(
    db,
    'INSERT OR IGNORE INTO picture_renders (file, bytes, used_at) VALUES (?, ?, ?)',
  );
  for (const f of files) insert.run(f.file, f.bytes, f.usedAt);
}
