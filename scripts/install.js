// Plain JavaScript: this runs on the machine's Node, before the project's own is installed.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { isStale } from './staleness.js';

const stamp = 'node_modules/.package-lock.json';

if (isStale(stamp, ['package-lock.json', 'patches'])) {
  console.error('Installing dependencies…');
  const { status } = spawnSync('npm ci --include=dev --loglevel=error --no-audit --no-fund', {
    shell: true,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  // npm writes this file before the patches are applied, and they can still fail.
  if (status !== 0) rmSync(stamp, { force: true });
  process.exit(status ?? 1);
}
