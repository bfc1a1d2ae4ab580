import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** True when `product` is missing or older than one of `sources`, which are files or folders. */
export function isStale(product, sources) {
  const made = statSync(product, { throwIfNoEntry: false });
  return !made || sources.some((source) => changedAfter(made.mtimeMs, source));
}

function changedAfter(time, path) {
  const stats = statSync(path);
  if (stats.mtimeMs > time) return true;
  return (
    stats.isDirectory() && readdirSync(path).some((name) => changedAfter(time, join(path, name)))
  );
}
