/*
 * Downloads one address into a new file and reports progress on the way. Redirects are followed by
 * hand, so that each target can be checked before it is requested. The body of the final answer is
 * then piped into a writer that syncs the file, and the transfer resolves after the last sync. An
 * error in the connection, the writing or the syncing rejects it.
 */
import { type FileHandle, open } from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { isWebAddress } from '../src/downloadService/names.ts';
import type { Transfer, TransferJob } from '../src/downloadService/ports.ts';

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 10;
const WRITE_BUFFER_BYTES = 4 * 2 ** 20;
const SYNC_EVERY_BYTES = 32 * 2 ** 20;

export const transfer: Transfer = async (job) => {
  // The flag makes this fail when the file exists already. The file is closed however the transfer
  // ends.
  await using file = await open(job.path, 'wx');
  const response = await getFollowingRedirects(job);
  const length = response.headers['content-length'];
  // Without a length from the server the total is unknown, which is reported as null.
  const total = length === undefined ? null : Number(length);

  job.onProgress(0, total);
  await pipeline(
    response,
    syncedWriter(file, (written) => job.onProgress(written, total)),
  );
};

async function getFollowingRedirects(job: TransferJob): Promise<IncomingMessage> {
  let url = new URL(job.address);
  // Counting from 0 to 10 allows 11 requests, so ten redirects are followed and an eleventh is an
  // error.
  for (let redirects = 0; redirects <= MAX_REDIRECTS; redirects += 1) {
    const response = await get(url, job.signal);
    const { statusCode = 0, headers } = response;
    if (statusCode === 200) return response;

    // This body is not wanted, and destroying it frees the connection.
    response.destroy();
    if (!REDIRECT_STATUSES.includes(statusCode) || !headers.location) {
      throw new Error(`status ${statusCode}`);
    }
    // A relative location such as "/b" is resolved against the address that sent it.
    url = new URL(headers.location, url);
    if (!isWebAddress(url.href)) throw new Error(`a redirect to ${url.protocol}`);
    job.onProgress(0, null);
  }
  throw new Error('too many redirects');
}

function get(url: URL, signal: AbortSignal): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    // Tells the error handler which stage the request is in: before the answer an error rejects
    // the promise, afterwards it has to break the body being read.
    let response: IncomingMessage | undefined;
    const client = url.protocol === 'https:' ? https : http;
    // A connection of its own: one that was kept alive may be closed just as it is used again.
    const request = client.get(url, { signal, agent: false }, (answer) => {
      response = answer;
      resolve(answer);
    });
    // A body that ends with its connection would take a reset for its end, if it were not told.
    request.on('error', (error) => (response ? response.destroy(error) : reject(error)));
  });
}

/** Finishes once all is on the disk. It syncs along the way, so the last sync has little to do. */
function syncedWriter(file: FileHandle, onWritten: (bytes: number) => void): Writable {
  let written = 0;
  let synced = 0;
  let syncing: Promise<void> | undefined;

  async function write(buffers: Buffer[]) {
    const length = buffers.reduce((sum, buffer) => sum + buffer.length, 0);
    const { bytesWritten } = await file.writev(buffers);
    // A write may take fewer bytes than it was given without an error, for example when the disk
    // fills up.
    if (bytesWritten < length) throw new Error('the disk took only part of a write');
    written += length;
    // A failed sync or an abort may have destroyed the writer during the write, and then no more
    // progress is reported.
    if (writer.destroyed) return;
    onWritten(written);

    // One sync runs at a time, and the next waits for 32 MiB written since the last one began. If
    // that began at 32 MiB, the next is due at 64 MiB.
    if (syncing || written - synced < SYNC_EVERY_BYTES) return;
    synced = written;
    syncing = file.datasync().then(
      () => {
        syncing = undefined;
      },
      (error) => void writer.destroy(error),
    );
  }

  async function finish() {
    // The sync under way is awaited first, then the last one covers what was written after it
    // began.
    await syncing;
    await file.sync();
  }

  const writer = new Writable({
    highWaterMark: WRITE_BUFFER_BYTES,
    // Takes all chunks that queued up during the previous write in one go. A failure reaches the
    // pipeline through the callback.
    writev: (chunks, done) => void write(chunks.map(({ chunk }) => chunk)).then(() => done(), done),
    final: (done) => void finish().then(() => done(), done),
  });
  return writer;
}
