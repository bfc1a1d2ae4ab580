/*
 * Fills a sandbox with finished downloads without fetching anything. One photo is written once and
 * linked under each name, and a matching row goes into the task table through the app's own
 * TaskTable. The names can come from photoNames, which makes as many as asked for.
 */
import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { desktopPorts } from '../host/ports.ts';
import { TaskTable } from '../src/downloadService/taskTable.ts';
import { DownloadStatus } from '../src/downloadService/types.ts';
import type { Sandbox } from './host.ts';
import { sample } from './standIn/standIn.ts';

/** Lays down finished downloads of one photo. The first name is the newest, from 5 March 2021. */
export async function seedDownloads(sandbox: Sandbox, fileNames: string[]): Promise<void> {
  const photo = join(sandbox.root, 'photo');
  // Hard links make many files at the cost of one. A repeated name makes linkSync throw.
  writeFileSync(photo, sample('dunes.jpg'));
  mkdirSync(sandbox.downloads, { recursive: true });

  const sql = await desktopPorts(sandbox.dataDir).openDatabase();
  const table = await TaskTable.open(sql, sandbox.dataDir);
  await sql.run('BEGIN');
  // Each name is a minute older than the one before it: index 2 gives 14:05 UTC.
  for (const [index, fileName] of fileNames.entries()) {
    linkSync(photo, join(sandbox.downloads, fileName));
    await table.insert({
      taskId: `seeded-task-${index}`,
      status: DownloadStatus.complete,
      progress: 100,
      // As long as the service's signed addresses are.
      address: `https://media.example/v/${fileName}?signature=${randomBytes(150).toString('hex')}`,
      fileName,
      savedFolder: sandbox.downloads,
      timeCreated: Date.UTC(2021, 2, 5, 14, 7) - index * 60_000,
    });
  }
  await sql.run('COMMIT');
}

export function photoNames(count: number): string[] {
  // The full index keeps names distinct although the prefix repeats after 100: index 205 gives
  // '5-205_n.jpg'.
  return Array.from({ length: count }, (_, index) => `${index % 100}-${index}_n.jpg`);
}
