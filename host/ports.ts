/*
 * Supplies the download service with its database, files and network transfer, built on Node. The
 * database and the free space belong to the data directory, while the other file operations take
 * the paths they are given.
 */
import { mkdir, rm, statfs } from 'node:fs/promises';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Ports } from '../src/downloadService/ports.ts';
import { moveWithoutReplacing, statOrNull } from './files.ts';
import { transfer } from './transfer.ts';

/** What the download service runs on, on a computer. */
export function desktopPorts(dataDir: string): Ports {
  return {
    async openDatabase() {
      const database = new DatabaseSync(join(dataDir, 'tasks.db'));
      return {
        // SQLite may count changes as a bigint, hence the conversion.
        run: async (sql, ...values) => Number(database.prepare(sql).run(...values).changes),
        all: async (sql, ...values) => database.prepare(sql).all(...values),
      };
    },

    files: {
      root: () => dataDir,
      async freeSpace() {
        // Free blocks times their size: 1000 blocks of 4096 bytes are 4,096,000 bytes. Blocks
        // reserved for the superuser are not counted.
        const { bavail, bsize } = await statfs(dataDir);
        return bavail * bsize;
      },
      // Null means that nothing is there, while an empty file gives 0.
      size: async (path) => (await statOrNull(path))?.size ?? null,
      move: moveWithoutReplacing,
      async remove(path) {
        if (await statOrNull(path)) await rm(path, { force: true });
      },
      async makeDirectory(path) {
        await mkdir(path, { recursive: true });
      },
      removeDirectory: (path) => rm(path, { recursive: true, force: true }),
    },

    transfer,
    silence: { seconds: 20 },
  };
}
