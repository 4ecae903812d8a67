import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * One running backend per data folder. The lock is SQLite's own file lock on `backend.lock`
 * (an exclusive transaction held open), so the system drops it when the process ends however
 * it ends, even killed; `backend.json` beside it says who holds it, for the refusal's message.
 */

export const LOCK_FILE = 'backend.lock';
export const HOLDER_FILE = 'backend.json';

export interface LockHolder {
  pid: number;
  startedAt: string;
  /** The backend's address, once it listens. */
  url?: string;
}

export interface DataLock {
  /** Records the address the holder listens on. */
  listening(url: string): void;
  release(): void;
}

/** A start refused because another backend runs on the same data folder. */
export class DataFolderInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly holder: LockHolder | null,
  ) {
    const who = holder
      ? `the backend process ${holder.pid} (started ${holder.startedAt}${holder.url ? `, ${holder.url}` : ''})`
      : 'another backend process';
    super(
      `The data folder ${dataDir} is in use by ${who}. Stop that backend first, or give this one ` +
        'another folder with KOVREL_DATA_DIR.',
    );
    this.name = 'DataFolderInUse';
  }
}

function readHolder(file: string): LockHolder | null {
  try {
    const holder = JSON.parse(fs.readFileSync(file, 'utf8')) as LockHolder;
    return typeof holder.pid === 'number' ? holder : null;
  } catch {
    return null;
  }
}

/** Takes the data folder for this process, or throws `DataFolderInUse` at once. */
export function lockDataFolder(dataDir: string, now = Date.now()): DataLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const holderFile = path.join(dataDir, HOLDER_FILE);
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
      throw new DataFolderInUse(dataDir, readHolder(holderFile));
    }
    throw error;
  }
  const holder: LockHolder = { pid: process.pid, startedAt: new Date(now).toISOString() };
  const write = () => fs.writeFileSync(holderFile, `${JSON.stringify(holder)}\n`);
  write();
  let held = true;
  return {
    listening(url) {
      holder.url = url;
      if (held) write();
    },
    release() {
      if (!held) return;
      held = false;
      fs.rmSync(holderFile, { force: true });
      lock.close();
    },
  };
}
