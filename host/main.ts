/*
 * Starts the host and keeps it running until a signal ends it. It reads the settings, locks the
 * data directory, clears leftovers, listens on the loopback address and resumes the downloads,
 * then prints the address with its key. The lock has to come before anything that touches the data
 * directory. An error on the way ends the process with its message and the exit code 1.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { StagedDownloadService } from '../src/downloadService/service.ts';
import { STAGING_FOLDER } from '../src/downloadService/staging.ts';
import { appName } from '../src/settings.ts';
import { lockDataDirectory } from './dataDirectory.ts';
import { hasCode } from './files.ts';
import { removePartialCopies } from './gallery.ts';
import { desktopPorts } from './ports.ts';
import { createApp } from './server.ts';
import { readSettings, type Settings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const lock = lockDataDirectory(settings.dataDir);
  // Without the lock this could delete the staged files of another host that is still downloading.
  removeLeftovers(settings);

  // 18 random bytes make 24 base64url characters without padding. The key is new at each start, so
  // an address from an earlier run no longer works.
  const key = randomBytes(18).toString('base64url');
  const downloads = new StagedDownloadService(desktopPorts(settings.dataDir));
  const app = createApp(settings, key, downloads);
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: settings.port });
  // The server binds its port after this call returns, and an error event before that rejects the
  // wait.
  await once(server, 'listening').catch((error) => {
    if (!hasCode(error, 'EADDRINUSE')) throw error;
    throw new Error(`Port ${settings.port} is in use. Set PORT to another one, or to 0 for any.`);
  });

  // Unfinished tasks go on without waiting for a page. A broken task list still lets one open.
  await downloads.initialize(false).catch((error) => {
    console.warn(`The download service cannot start: ${error.message}`);
  });

  // Running tasks stay unfinished in the list, and the next start runs them again.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      // Leftovers go while the lock is still held, so a new host cannot be staging files
      // meanwhile.
      removeLeftovers(settings);
      lock.close();
      process.exit(0);
    });
  }

  // The port comes from the server, since with PORT=0 the system picks it.
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?key=${key}`;
  console.log(`${appName} is running at ${address}`);
  if (process.env.BROWSER !== 'none' && !process.env.CI) {
    const { default: open } = await import('open');
    await open(address).catch(() => console.warn('No browser opened: use the address above.'));
  }
}

function removeLeftovers({ dataDir, galleryDir }: Settings): void {
  // A failure here is only a warning, so it stops neither the start nor the exit.
  try {
    rmSync(join(dataDir, STAGING_FOLDER), { recursive: true, force: true });
    removePartialCopies(join(galleryDir, appName));
  } catch (error) {
    console.warn(`Leftovers could not be cleared: ${error}`);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
