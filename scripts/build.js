/*
 * Exports the web app into dist/web when the stamp is missing or older than one of the listed
 * sources, and otherwise does nothing.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { isStale } from './staleness.js';

// Written last, so an interrupted build never counts as one.
const stamp = 'dist/web/built';

if (isStale(stamp, ['index.ts', 'src', 'assets', 'app.config.ts', 'package-lock.json'])) {
  console.error('Building the app…');
  const { status, stdout } = spawnSync('expo export --platform web --output-dir dist/web', {
    shell: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // A status of null, as after a kill by a signal, counts as failure and becomes exit code 1.
  if (status !== 0) {
    console.error(String(stdout));
    process.exit(status ?? 1);
  }
  writeFileSync(stamp, '');
}
