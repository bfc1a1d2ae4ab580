import { DatabaseSync } from 'node:sqlite';
import type { PreferenceStore } from '../src/platform/types.ts';

/** Kept by the host because a browser's storage would be lost with every change of the port. */
export function preferenceStore(path: string): PreferenceStore {
  function open() {
    const database = new DatabaseSync(path);
    database.exec('CREATE TABLE IF NOT EXISTS preference (key TEXT PRIMARY KEY, value TEXT)');
    return database;
  }

  return {
    async read(key) {
      using database = open();
      const row = database.prepare('SELECT value FROM preference WHERE key = ?').get(key);
      return row ? String(row.value) : null;
    },
    async write(key, value) {
      using database = open();
      return database.prepare('REPLACE INTO preference VALUES (?, ?)').run(key, value).changes > 0;
    },
  };
}
