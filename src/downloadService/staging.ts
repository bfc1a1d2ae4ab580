/*
 * Runs one transfer into a staging file and judges the result. Removal, lack of space and silence
 * all go through `stop`, which aborts the transfer by a signal of its own and keeps the reason.
 * What arrives is then measured on the disk against the announced length.
 */
import type { Ports } from './ports.ts';
import { watchSilence } from './silence.ts';

/** The folder under the root in which downloads lie until they are whole. */
export const STAGING_FOLDER = '.staging';

interface StagingJob {
  address: string;
  path: string;
  signal: AbortSignal;
  onPercent(percent: number): void;
}

/** Downloads to a staging file and gives its size. Rejects unless the file is whole. */
export async function stage({ files, transfer, silence }: Ports, job: StagingJob): Promise<number> {
  const controller = new AbortController();
  let announced: number | null = null;
  let reasonToStop: string | undefined;

  function stop(reason: string) {
    // The first reason stays, even if another follows before the transfer has ended.
    reasonToStop ??= reason;
    controller.abort();
  }

  async function checkRoomFor(bytes: number) {
    if ((await files.freeSpace()) < bytes) stop(`no room for ${bytes} bytes`);
  }

  function onProgress(received: number, total: number | null) {
    watch.heard();
    if (total === null) return;
    // Checked once, at the first announced length, for what is still to come: 1000 bytes with 200
    // received need room for 800. The transfer does not wait for the answer.
    if (announced === null) checkRoomFor(total - received).catch(console.warn);
    announced = total;
    // Rounding down keeps 999 of 1000 bytes at 99 percent, and an empty body gives no percentage.
    if (total > 0) job.onPercent(Math.min(100, Math.floor((received * 100) / total)));
  }

  // A signal that is already aborted fires no event, so the listener alone would miss it.
  if (job.signal.aborted) throw new Error('it was removed');
  job.signal.addEventListener('abort', () => stop('it was removed'));
  const { seconds, isExcused } = silence;
  const watch = watchSilence(seconds, () => stop(`${seconds} s without a byte`), isExcused);
  try {
    await transfer({ address: job.address, path: job.path, signal: controller.signal, onProgress });
  } catch (error) {
    // After a stop the transfer's error only tells of the abort, so the kept reason replaces it.
    throw reasonToStop ? new Error(reasonToStop) : error;
  } finally {
    watch.stop();
  }

  const size = await files.size(job.path);
  if (size === null) throw new Error('no file was written');
  if (announced !== null && size !== announced) throw new Error(`${size} of ${announced} bytes`);
  return size;
}
