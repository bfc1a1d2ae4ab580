import BlobUtil from 'react-native-blob-util';
import type { Files } from '../../downloadService/ports';
import { isAndroid } from './system';

const { fs } = BlobUtil;

export function externalStorageDirectory(): string {
  if (!fs.dirs.SDCardDir) throw new Error('The external storage is not mounted');
  return fs.dirs.SDCardDir;
}

/** A URI reads "%2F" as a separator and ends at "#", and a file name may hold either. */
export function fileUri(path: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  // Android finds no file ending in a name that holds one of these as it stands.
  return `file://${encoded.replace(/[!'*~]/g, (sign) => `%${sign.charCodeAt(0).toString(16)}`)}`;
}

async function remove(path: string): Promise<void> {
  if (await fs.exists(path)) await fs.unlink(path);
}

export const files: Files = {
  root: () => (isAndroid ? externalStorageDirectory() : fs.dirs.DocumentDir),

  async freeSpace() {
    const space = await fs.df();
    return Number(isAndroid ? space.external_free : space.free);
  },

  size: async (path) => ((await fs.exists(path)) ? (await fs.stat(path)).size : null),

  async move(from, to) {
    // On Android the library's move would replace the file.
    if (await fs.exists(to)) throw new Error(`${to} already exists`);
    await fs.mv(from, to);
  },

  remove,
  removeDirectory: remove,

  async makeDirectory(path) {
    try {
      await fs.mkdir(path);
    } catch (error) {
      if (!(await fs.isDir(path))) throw error;
    }
  },
};
