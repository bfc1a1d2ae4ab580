import { AppState } from 'react-native';
import BlobUtil from 'react-native-blob-util';
import type { Silence, Transfer, TransferJob } from '../../downloadService/ports';
import { isAndroid } from './system';

export const silence: Silence = {
  // Both systems retry by themselves, Android after 30 to 45 s and then after 60 to 90 s. Android
  // also tells a new count only every 64 KiB, which on a slow, shared link is half a minute.
  seconds: 120,
  // iOS wakes the app now and then in the background without telling it of any progress.
  isExcused: () => AppState.currentState === 'background',
};

/**
 * Transfers that have had no byte yet. The system runs only a few at a time, so as long as
 * another one moves, these are waiting for their turn and have not gone silent.
 */
const waiting = new Set<TransferJob>();

function noteMovement(job: TransferJob): void {
  waiting.delete(job);
  for (const other of waiting) other.onProgress(0, null);
}

/** Hands the download to the system, which goes on while the user is in another app. */
export const transfer: Transfer = async (job) => {
  const { address, path, signal, onProgress } = job;
  const task = BlobUtil.config(
    isAndroid
      ? { addAndroidDownloads: { useDownloadManager: true, notification: false, path } }
      : { IOSBackgroundTask: true, path },
  ).fetch('GET', address);

  let lastReceived = 0;
  task.progress((received, total) => {
    // Android polls, and so repeats its count while nothing arrives.
    if (received === lastReceived) return;
    lastReceived = received;
    onProgress(received, total > 0 ? total : null);
    noteMovement(job);
  });
  signal.addEventListener('abort', () => task.cancel());

  waiting.add(job);
  try {
    const { status } = (await task).info();
    // Android's download manager fails on an error status and tells none; iOS saves the error page.
    // A download that iOS has resumed ends with 206, although its file holds all of the body.
    if (!isAndroid && status !== 200 && status !== 206) throw new Error(`status ${status}`);
    // Android may end a transfer without telling its last count.
    noteMovement(job);
  } finally {
    waiting.delete(job);
  }
};
