import { accessSync, constants, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

const SQLITE_BUSY = 5;

/**
 * Makes the directory when it is missing and locks it until the result is closed. The lock is
 * SQLite's, which the system lifts when the process dies, so a crash leaves none behind.
 */
export function lockDataDirectory(path: string): { close(): void } {
  try {
    mkdirSync(path, { recursive: true });
    accessSync(path, constants.R_OK | constants.W_OK | constants.X_OK);
    const lock = new DatabaseSync(join(path, 'host.lock'));
    lock.exec('PRAGMA journal_mode = MEMORY; BEGIN EXCLUSIVE');
    return lock;
  } catch (error) {
    const { errcode, message } = error as Error & { errcode?: number };
    throw new Error(
      errcode === SQLITE_BUSY
        ? `Tolvek is already running on the data directory ${path}.`
        : `The data directory ${path} cannot be used: ${message}`,
    );
  }
}
