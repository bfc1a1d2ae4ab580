import { spawnSync } from 'node:child_process';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import envPaths from 'env-paths';

/** One fixed port, since a browser remembers its clipboard consent by origin. */
const DEFAULT_PORT = '8658';

export interface Settings {
  port: number;
  dataDir: string;
  galleryDir: string;
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = env.PORT || DEFAULT_PORT;
  if (!/^\d+$/.test(port) || Number(port) > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not ${JSON.stringify(port)}.`);
  }
  return {
    port: Number(port),
    dataDir: resolve(env.TOLVEK_DATA_DIR || envPaths('tolvek', { suffix: '' }).data),
    galleryDir: resolve(env.TOLVEK_GALLERY_DIR || picturesFolder()),
  };
}

/** Linux desktops translate the folder's name, and name the home folder when there is none. */
function picturesFolder(): string {
  const named = spawnSync('xdg-user-dir', ['PICTURES'], { encoding: 'utf8' }).stdout?.trim();
  return named && resolve(named) !== homedir() ? named : join(homedir(), 'Pictures');
}
