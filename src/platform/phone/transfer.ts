import { AppState } from 'react-native';
import BlobUtil from 'react-native-blob-util';
import type { Transfer, TransferJob } from '../../downloadService/ports';
import { isAndroid } from './system';

/**
 * Transfers that have had no byte yet. The system runs only a few at a time, so as long as
 * another one moves, these are waiting for their turn and have not gone silent.
 */
const waiting = new Set<TransferJob>();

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
    waiting.delete(job);
    onProgress(received, total > 0 ? total : null);
    for (const other of waiting) other.onProgress(0, null);
  });
  signal.addEventListener('abort', () => task.cancel());

  // iOS wakes the app now and then in the background without telling it of any progress.
  const whileAway = setInterval(() => {
    if (AppState.currentState === 'background') onProgress(lastReceived, null);
  }, 1000);

  waiting.add(job);
  try {
    const { status } = (await task).info();
    // Android's download manager fails on an error status and tells none; iOS saves the error page.
    if (!isAndroid && status !== 200) throw new Error(`status ${status}`);
  } finally {
    clearInterval(whileAway);
    waiting.delete(job);
  }
};
