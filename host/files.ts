import { link, lstat, open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

export function hasCode(error: unknown, ...codes: string[]): boolean {
  return codes.includes((error as NodeJS.ErrnoException).code ?? '');
}

/** Null when nothing is at the path. A link is not followed. */
export async function statOrNull(path: string) {
  try {
    return await lstat(path);
  } catch (error) {
    if (hasCode(error, 'ENOENT', 'ENOTDIR')) return null;
    throw error;
  }
}

/** Gives a file its new name for good. Rejects with the code EEXIST rather than replace a file. */
export async function moveWithoutReplacing(from: string, to: string): Promise<void> {
  try {
    // Unlike a rename, a link fails when the name is taken.
    await link(from, to);
  } catch (error) {
    if (!hasCode(error, 'EPERM', 'ENOTSUP', 'ENOSYS', 'EISDIR')) throw error;
    // This file system has no links, so looking first is the best that can be done.
    if (await statOrNull(to)) throw Object.assign(new Error(`${to} exists`), { code: 'EEXIST' });
    await rename(from, to);
  }

  try {
    await syncDirectory(dirname(to));
    await rm(from, { force: true });
  } catch (error) {
    await rm(to, { force: true });
    throw error;
  }
}

export async function syncDirectory(path: string): Promise<void> {
  // Windows cannot sync a directory, and journals its entries anyway.
  if (process.platform === 'win32') return;
  await using directory = await open(path);
  await directory.sync();
}
