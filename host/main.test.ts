// The host as a process of its own, seen from outside.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { type RequestOptions, request } from 'node:http';
import { join } from 'node:path';
import { text } from 'node:stream/consumers';
import { after, type TestContext, test } from 'node:test';
import { contentsOf, type Host, makeSandbox, startHost, until } from '../e2e/host.ts';
import { held, whole } from '../e2e/standIn/answers.ts';
import { startStandIn } from '../e2e/standIn/standIn.ts';

const standIn = await startStandIn();
after(standIn.close);

/**
 * Larger than the file limit of the full disk below: 2048 blocks come to 1 or 2 MiB, depending on
 * whether the shell counts 512 or 1024 bytes to a block.
 */
const body = randomBytes(4_000_000);

/**
 * Gives a test its own sandbox and lets it start several hosts on the same directories, one after
 * another or side by side.
 */
function setUp(t: TestContext) {
  const sandbox = makeSandbox(standIn);
  const hosts: Host[] = [];
  t.after(async () => {
    // The hosts end before their directories are removed. A test may have stopped one already, so
    // stopping twice has to be harmless.
    for (const host of hosts) await host.stop();
    sandbox.remove();
  });
  mkdirSync(sandbox.downloads, { recursive: true });

  return {
    ...sandbox,
    staged: () => Object.keys(contentsOf(join(sandbox.dataDir, '.staging'))),
    async start(env: Record<string, string> = {}, command?: string) {
      // A host that fails to start rejects here and is not added to the list to be stopped.
      const host = await startHost({ ...sandbox.env, ...env }, command);
      hosts.push(host);
      return host;
    },
  };
}

/** Sends the path as it stands, with KEY replaced by the host's key. */
async function send(host: Host, path: string, options: RequestOptions = {}, content = '') {
  const key = String(new URL(host.address).searchParams.get('key'));
  // The path goes into the options because a URL would normalise it:
  // "/assets/../../../package.json" would shrink to "/package.json" before it was sent.
  const sent = request(host.address, { ...options, path: path.replace('KEY', key) }).end(content);
  const [response] = await once(sent, 'response');
  return { status: response.statusCode, headers: response.headers, text: await text(response) };
}

/** A host whose files cannot grow past a megabyte or two, as on a disk that fills up. */
const ON_FULL_DISK = 'ulimit -f 2048; exec node host/main.ts';

test('strangers and malformed calls are refused, and the host lives on', async (t) => {
  const { start, dataDir } = setUp(t);
  const host = await start();
  const call = '/api/calls/listTasks?key=KEY';
  const query = '{"query": "SELECT * FROM task"}';

  // Each row but the last spoils one thing in a call. The wrong key has 24 characters, the length
  // of a real one, so it gets past the length check and tests the comparison itself. The last row
  // is a proper call and shows that the host still answers.
  for (const [path, headers, content, status, message] of [
    ['/api/calls/listTasks', {}, query, 403, /key/],
    [`/api/calls/listTasks?key=${'a'.repeat(24)}`, {}, query, 403, /key/],
    [call, { Origin: 'http://127.0.0.1:1' }, query, 403, /Origin/],
    [call, { Origin: 'null' }, query, 403, /Origin/],
    [call, { Host: 'rebound.example' }, query, 403, /Host/],
    [call, {}, '{"query":', 400, /not JSON/],
    [call, {}, '{"query": 7}', 400, /expected string/],
    ['/api/calls/constructor?key=KEY', {}, '{}', 404, /no call/],
    ['/api/calls/httpGet?key=KEY', {}, '{"address": "data:,a"}', 400, /http\(s\)/],
    ['/api/calls/createDirectory?key=KEY', {}, `{"path": "${dataDir}/../a"}`, 400, /folder/],
    [call, {}, query, 200, /"result":\[\]/],
  ] as const) {
    const answer = await send(host, path, { method: 'POST', headers }, content);
    assert.equal(answer.status, status, `${path} ${JSON.stringify(headers)} ${content}`);
    assert.match(answer.text, message);
  }
});

test("it serves downloads, in ranges too, and nobody else's files", async (t) => {
  const { start, downloads, dataDir } = setUp(t);
  // The percent sign and the hash in the name would break the path if it were decoded twice or
  // taken for a URL.
  writeFileSync(join(downloads, '1-%2e#.html'), 'abcdef');
  // The link lies directly in the download folder, so its path passes the check, and it is refused
  // later because it is not a regular file. That is why it gets 404 below, where "../tasks.db"
  // gets 400.
  symlinkSync(join(dataDir, 'tasks.db'), join(downloads, 'link'));
  const host = await start();
  const file = (name: string) => `/api/file?path=${encodeURIComponent(`${downloads}/${name}`)}`;

  const range = { headers: { Range: 'bytes=2-3' } };
  // Both ends of a range count, so bytes 2 to 3 of "abcdef" are "cd".
  assert.partialDeepStrictEqual(await send(host, `${file('1-%2e#.html')}&key=KEY`, range), {
    status: 206,
    text: 'cd',
    headers: { 'content-security-policy': 'sandbox' },
  });
  for (const [path, status] of [
    ['/', 403],
    ['/api/reports', 403],
    [file('1-%2e#.html'), 403],
    [`${file('../tasks.db')}&key=KEY`, 400],
    [`${file('link')}&key=KEY`, 404],
    ['/assets/../../../package.json?key=KEY', 404],
    ['/assets/..%2f..%2f..%2fpackage.json', 404],
  ] as const) {
    assert.equal((await send(host, path)).status, status, path);
  }
});

test('what keeps it from starting is said in one line', async (t) => {
  const { start, root } = setUp(t);
  // This first host keeps running, so the row without settings meets its lock. The next row takes
  // another data directory, which gets it past the lock and on to the port that is in use.
  const { port } = new URL((await start()).address);
  writeFileSync(join(root, 'file'), '');

  for (const [env, line] of [
    [{}, /^Exit 1: Tolvek is already running on .*\n$/],
    [{ PORT: port, TOLVEK_DATA_DIR: join(root, 'other') }, /^Exit 1: Port \d+ is in use.*\n$/],
    [
      { TOLVEK_DATA_DIR: join(root, 'file/data') },
      /^Exit 1: The data directory .* cannot be .*\n$/,
    ],
    [{ PORT: 'eighty' }, /^Exit 1: PORT must be a number.*\n$/],
  ] as const) {
    await assert.rejects(start(env), { message: line });
  }
});

// SIGINT is handled: the host clears its staging folder and exits with 0. SIGKILL cannot be
// handled, so there is no exit code and one staged file stays behind for the next start to clear.
for (const [signal, exitCode, leftovers] of [
  ['SIGINT', 0, 0],
  ['SIGKILL', null, 1],
] as const) {
  test(`after ${signal} the next start finishes the download by itself`, async (t) => {
    const { start, downloads, staged } = setUp(t);
    const host = await start();
    const address = standIn.medium('big', held(body).answer);
    await host.call('enqueue', { address, savedFolder: downloads, fileName: 'a' });
    await host.call('writePreference', { key: 'language', value: 'ar' });
    // Once a staged file exists the download has begun, so the signal arrives in the middle of it.
    await until(() => staged().length);
    assert.equal(await host.stop(signal), exitCode);
    assert.deepEqual([contentsOf(downloads), staged().length], [{}, leftovers]);

    // The same name now answers with the whole body. Nothing is enqueued again, so the file can
    // only come from the task that the first host stored.
    standIn.medium('big', whole(body));
    const next = await start();
    await until(() => contentsOf(downloads).a && !staged().length);
    assert.ok(contentsOf(downloads).a?.equals(body));
    assert.equal(await next.call('readPreference', { key: 'language' }), 'ar');
  });
}

test('a write error fails the download and leaves no file', async (t) => {
  const { start, downloads, staged } = setUp(t);
  const host = await start({}, ON_FULL_DISK);
  const address = standIn.medium('big', whole(body));
  await host.call('enqueue', { address, savedFolder: downloads, fileName: 'a' });
  const query = 'SELECT * FROM task WHERE status = 4';
  await until(async () => (await host.call('listTasks', { query })).length);
  // Neither the download folder nor the staging folder may keep a part of the failed file.
  assert.deepEqual([contentsOf(downloads), staged()], [{}, []]);
});

test('the gallery never overwrites, and keeps no partial copy', async (t) => {
  const { start, downloads, album } = setUp(t);
  mkdirSync(album, { recursive: true });
  writeFileSync(join(album, 'a.jpg'), 'old');
  // It is put there before the host starts, so its absence at the end shows that the start cleared
  // it.
  writeFileSync(join(album, '.tolvek-partial-of-a-killed-host'), 'ne');
  writeFileSync(join(downloads, 'a.jpg'), 'new');
  writeFileSync(join(downloads, 'big.mp4'), body);
  const host = await start({}, ON_FULL_DISK);
  const save = (name: string, into = 'Tolvek') =>
    host.call('saveToGallery', { path: join(downloads, name), album: into });

  // Two saves of one name run at the same time. With "a.jpg" taken, they must end up as "a
  // (2).jpg" and "a (3).jpg", whichever comes first. A missing file gives false rather than an
  // error.
  assert.deepEqual(await Promise.all([save('a.jpg'), save('a.jpg'), save('gone')]), [
    true,
    true,
    false,
  ]);
  // The copy outgrows the file limit halfway. The comparison at the end proves that its partial
  // file went too.
  await assert.rejects(save('big.mp4'), /EFBIG/);
  await assert.rejects(save('a.jpg', '..'), /plain name/);
  const [old, fresh] = [Buffer.from('old'), Buffer.from('new')];
  assert.deepEqual(contentsOf(album), { 'a.jpg': old, 'a (2).jpg': fresh, 'a (3).jpg': fresh });
});
