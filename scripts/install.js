// Plain JavaScript: this runs on the machine's Node, before the project's own is installed.
import { spawnSync } from 'node:child_process';
import { isStale } from './staleness.js';

if (isStale('node_modules/.package-lock.json', ['package-lock.json', 'patches'])) {
  console.error('Installing dependencies…');
  const { status } = spawnSync('npm ci --include=dev --loglevel=error --no-audit --no-fund', {
    shell: true,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  process.exit(status ?? 1);
}
