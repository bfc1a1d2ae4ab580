/*
 * Drives a reporter with mocked timers or none at all and compares the exact list of reports that
 * it lets through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Reporter } from './reporter.ts';
import { DownloadStatus } from './types.ts';

test('reports come at a calm pace, and only with a new percentage', (t) => {
  t.mock.timers.enable({ apis: ['setTimeout'] });
  const reported: number[] = [];
  const reporter = new Reporter((_, percent) => reported.push(percent));
  for (let percent = 0; percent <= 50; percent += 1) {
    reporter.running(percent);
    t.mock.timers.tick(10);
  }
  // Steps come 10 ms apart, so the 250 ms pauses end while 24 and then 49 are the latest; the 50
  // follows in these ticks and is not repeated.
  for (const _ of [1, 2, 3]) t.mock.timers.tick(250);
  assert.deepEqual(reported, [0, 24, 49, 50]);

  // 60 goes out at once, while 70 waits for the pause and is dropped by the end.
  for (const percent of [60, 70]) reporter.running(percent);
  reporter.end(DownloadStatus.complete, 100);
  t.mock.timers.tick(250);
  assert.deepEqual(reported.slice(4), [60, 100]);
});

test('nothing is reported after the end', () => {
  const reported: number[] = [];
  const reporter = new Reporter((status) => reported.push(status.code));
  reporter.end(DownloadStatus.failed, 0);
  reporter.running(50);
  assert.deepEqual(reported, [DownloadStatus.failed.code]);
});
