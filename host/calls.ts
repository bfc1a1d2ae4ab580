/*
 * Builds the table of calls that the page can make on the host, keyed by name. Each entry pairs a
 * zod shape with a function, and the raw input is parsed against the shape before the function
 * runs. Paths are held to the download folder at that point, ahead of any work on files. The
 * checked values then go to the preference store, the download service, the gallery or the file
 * system, whose rejections pass on to the caller.
 */
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { z } from 'zod';
import { isPlainName, isWebAddress } from '../src/downloadService/names.ts';
import type { DownloadService } from '../src/downloadService/types.ts';
import type { CallName, CallResult } from '../src/platform/desktop/protocol.ts';
import { httpGet } from '../src/platform/httpGet.ts';
import { hasCode, statOrNull } from './files.ts';
import { saveToAlbum } from './gallery.ts';
import { preferenceStore } from './preferences.ts';
import type { Settings } from './settings.ts';

/** Each call checks its input, and throws a `ZodError` when it is malformed. */
export type Calls = { [Name in CallName]: (input: unknown) => Promise<CallResult<Name>> };

/** The only files that the page may name lie directly in the download folder. */
export function downloadPath(dataDir: string) {
  // The path is resolved before it is compared, so "Downloads/../tasks.db" turns into "tasks.db"
  // in the data directory and is refused. The data directory must itself be resolved, as the
  // settings make it, or nothing would match.
  return z
    .string()
    .transform((path) => resolve(path))
    .refine((path) => dirname(path) === join(dataDir, 'Downloads'), 'Not in the download folder');
}

/** Null unless a regular file is there: a link could lead anywhere. */
export async function fileLength(path: string): Promise<number | null> {
  const stats = await statOrNull(path);
  return stats?.isFile() ? stats.size : null;
}

export function createCalls({ dataDir, galleryDir }: Settings, downloads: DownloadService): Calls {
  const preferences = preferenceStore(join(dataDir, 'preferences.db'));
  const text = z.string();
  const file = downloadPath(dataDir);
  // A refinement checks without changing, so the path goes on as it was sent, for example with a
  // slash at its end.
  const folder = text.refine(
    (path) => resolve(path) === join(dataDir, 'Downloads'),
    'Not the download folder',
  );

  return {
    readPreference: call({ key: text }, ({ key }) => preferences.read(key)),
    writePreference: call({ key: text, value: text }, ({ key, value }) =>
      preferences.write(key, value),
    ),
    httpGet: call({ address: text.refine(isWebAddress, 'Not an http(s) address') }, ({ address }) =>
      httpGet(address),
    ),

    documentDirectory: call({}, async () => dataDir),
    directoryExists: call({ path: folder }, ({ path }) =>
      stat(path).then(
        (stats) => stats.isDirectory(),
        () => false,
      ),
    ),
    createDirectory: call({ path: folder }, ({ path }) =>
      mkdir(path).catch((error) => {
        if (!hasCode(error, 'EEXIST')) throw error;
      }),
    ),
    fileLength: call({ path: file }, ({ path }) => fileLength(path)),
    saveToGallery: call(
      { path: file, album: text.refine(isPlainName, 'Not a plain name') },
      async ({ path, album }) => {
        // An empty file has the length 0 and is still saved, hence the comparison with null.
        if ((await fileLength(path)) === null) return false;
        await saveToAlbum(path, join(galleryDir, album));
        return true;
      },
    ),

    initializeDownloads: call({ debug: z.boolean() }, ({ debug }) => downloads.initialize(debug)),
    enqueue: call({ address: text, savedFolder: text, fileName: text }, (request) =>
      downloads.enqueue(request),
    ),
    listTasks: call({ query: text }, async ({ query }) => {
      // Null from the service stays null, so the page can tell it from an empty list.
      const records = await downloads.listTasks(query);
      // JSON leaves out what is undefined.
      return records?.map((record) => ({ ...record, address: undefined })) ?? null;
    }),
    removeTask: call({ taskId: text }, ({ taskId }) => downloads.remove(taskId)),
  };
}

function call<Shape extends z.ZodRawShape, Result>(
  shape: Shape,
  run: (input: z.output<z.ZodObject<Shape>>) => Promise<Result>,
) {
  const schema = z.object(shape);
  // The parse throws at once rather than rejecting, so a caller has to call from within an async
  // function or a try. Keys that the shape does not name are dropped.
  return (input: unknown) => run(schema.parse(input));
}
