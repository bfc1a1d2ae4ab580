import { existsSync, readdirSync, rmSync } from 'node:fs';
import { copyFile, mkdir, open, rm } from 'node:fs/promises';
import { dirname, join, parse } from 'node:path';
import { uniqueId } from '../src/downloadService/names.ts';
import { hasCode, moveWithoutReplacing, syncDirectory } from './files.ts';

const PARTIAL_PREFIX = '.tolvek-partial-';

/** Resolves once the album holds a whole, synced copy. A taken name becomes "name (2).jpg". */
export async function saveToAlbum(path: string, album: string): Promise<void> {
  if (await mkdir(album, { recursive: true })) await syncDirectory(dirname(album));

  const partial = join(album, PARTIAL_PREFIX + uniqueId());
  try {
    await copyFile(path, partial);
    await syncFile(partial);
    const { name, ext } = parse(path);
    for (let copy = 1; ; copy += 1) {
      const fileName = copy === 1 ? `${name}${ext}` : `${name} (${copy})${ext}`;
      try {
        return await moveWithoutReplacing(partial, join(album, fileName));
      } catch (error) {
        if (!hasCode(error, 'EEXIST')) throw error;
      }
    }
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

/** Clears what a save left behind when the host ended in the middle of it. */
export function removePartialCopies(album: string): void {
  if (!existsSync(album)) return;
  for (const name of readdirSync(album)) {
    if (name.startsWith(PARTIAL_PREFIX)) rmSync(join(album, name), { force: true });
  }
}

async function syncFile(path: string): Promise<void> {
  await using file = await open(path, 'r+');
  await file.sync();
}
