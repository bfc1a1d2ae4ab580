/*
 * Runs httpGet against prepared pages to check redirects, decoding, broken answers and the limit
 * on silence.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { raw, redirect, whole } from '../../e2e/standIn/answers.ts';
import { standIn } from '../../e2e/standIn/inProcess.ts';
import { httpGet } from './httpGet.ts';

test('a redirect is followed, and characters that span two chunks stay whole', async () => {
  // One single-byte letter followed by two-byte ones puts each Arabic letter at an odd offset, so
  // a chunk of even length cuts one in half.
  const body = `a${'منشور'.repeat(100_000)}`;
  const link = standIn.page('moved', redirect(standIn.page('here', whole(body))));
  assert.deepEqual(await httpGet(link), { status: 200, body });
});

test('a page that breaks off is a failure', async () => {
  const answer = raw('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nhalf');
  await assert.rejects(httpGet(standIn.page('short', answer)));
});

test('it gives up after 30 seconds of silence, and no sooner', async (t) => {
  // Only setInterval is faked; the timers of the network code stay real.
  t.mock.timers.enable({ apis: ['setInterval'] });
  const patient = httpGet(standIn.page('late', whole('here')));
  t.mock.timers.tick(30_000);
  assert.equal((await patient).body, 'here');

  const silent = httpGet(standIn.page('silent', () => t.mock.timers.tick(30_250)));
  await assert.rejects(silent, /30 s without an answer/);
});
