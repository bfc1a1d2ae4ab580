// The service on the desktop's ports: real HTTPS, files and SQLite.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { RequestListener } from 'node:http';
import { join } from 'node:path';
import { type TestContext, test } from 'node:test';
import { contentsOf, makeSandbox, until } from '../../e2e/host.ts';
import { held, raw, redirect, status, whole } from '../../e2e/standIn/answers.ts';
import { standIn } from '../../e2e/standIn/inProcess.ts';
import { desktopPorts } from '../../host/ports.ts';
import { StagedDownloadService } from './service.ts';
import type { DownloadRequest } from './types.ts';

const [RUNNING, COMPLETE, FAILED] = [2, 3, 4];
const body = randomBytes(100);
const good = standIn.medium('good', whole(body));

/**
 * Starts a service on a sandbox of its own, or on one handed in, which lets a test play a second
 * start over the same files and database. The mocked `console.warn` records why a download failed
 * or was refused.
 */
async function setUp(t: TestContext, sandbox = makeSandbox(standIn)) {
  t.after(sandbox.remove);
  const warn = t.mock.method(console, 'warn', () => {});
  mkdirSync(sandbox.downloads, { recursive: true });

  const ports = desktopPorts(sandbox.dataDir);
  const service = new StagedDownloadService(ports);
  const reports: { id: string; code: number; progress: number }[] = [];
  service.registerCallback((id, { code }, progress) => reports.push({ id, code, progress }));
  await service.initialize(false);

  // Running reports are left out, so what remains is one code for each ended task, in the order of
  // ending.
  const ends = () => reports.map(({ code }) => code).filter((code) => code !== RUNNING);
  return {
    sandbox,
    ports,
    service,
    reports,
    warn,
    enqueue: (address: string, rest: Partial<DownloadRequest> = {}) =>
      service.enqueue({ address, savedFolder: sandbox.downloads, fileName: '7-a.jpg', ...rest }),
    /** How the first `count` tasks ended. */
    ended: (count = 1) => until(() => ends().length >= count).then(ends),
    // Looks only at the latest report of any task, so it suits tests with a single transfer.
    halfway: () => until(() => reports.at(-1)?.progress === 50),
    tasks: async () => (await service.listTasks('SELECT * FROM task')) ?? [],
    // The staging folder is merged in, so a temporary file left behind makes a comparison fail
    // too.
    files: () => ({
      ...contentsOf(sandbox.downloads),
      ...contentsOf(join(sandbox.dataDir, '.staging')),
    }),
  };
}

test('a file gets its name only when it is whole, and its row before the report', async (t) => {
  const { sandbox, service, enqueue, reports, halfway, tasks, files } = await setUp(t);
  const slow = held(body);
  const address = standIn.medium('slow', slow.answer);
  // The percent signs must reach the disk as they are: decoding `%2F` would put a slash into the
  // name.
  const fileName = '7-100%2F%.jpg';
  const id = await enqueue(address, { fileName });
  await halfway();
  // Half the body has arrived by now, but it lies in the staging folder.
  assert.deepEqual(contentsOf(sandbox.downloads), {});

  // This callback replaces the one from `setUp`, and it reads the files and the table from within
  // the report, so a row or file that came later than the report would be missed.
  const atReport = new Promise((resolve) => {
    service.registerCallback((_, { code }) => {
      if (code === COMPLETE) resolve(Promise.all([files(), tasks()]));
    });
  });
  slow.release();
  const [filesThen, [task]] = (await atReport) as [object, object[]];
  assert.deepEqual(filesThen, { [fileName]: body });
  const status = { code: COMPLETE };
  const savedFolder = sandbox.downloads;
  assert.partialDeepStrictEqual(task, { taskId: id, status, address, fileName, savedFolder });
  assert.deepEqual(reports[0], { id, code: RUNNING, progress: 0 });
});

test('a redirect, an unknown length and a deleted folder are no obstacle', async (t) => {
  const { sandbox, enqueue, ended, files } = await setUp(t);
  // The folder existed when the test was set up; the run has to make it again before it moves the
  // file.
  rmSync(sandbox.downloads, { recursive: true });
  // Neither answer announces a length: this one is sent in chunks, and the raw one below ends
  // where its connection closes. Both must still count as whole.
  standIn.medium('chunked', (_, response) => response.write(body, () => response.end()));
  await enqueue(standIn.medium('moved', redirect('chunked')));
  await enqueue(standIn.medium('closed', raw('HTTP/1.1 200 OK\r\n\r\nall')), { fileName: 'b' });
  assert.deepEqual(await ended(2), [COMPLETE, COMPLETE]);
  assert.deepEqual(files(), { '7-a.jpg': body, b: Buffer.from('all') });
});

const OK = 'HTTP/1.1 200 OK\r\n';
/**
 * Each row holds a name, an answer and the reason expected in the warning. The answer is served as
 * `fault`, so the redirect to `fault` leads back to itself. The last row announces 2 ** 52 bytes,
 * about 4.5 petabytes, and sends none of them, so only the check for space can give its reason.
 */
const faults: [string, RequestListener, RegExp][] = [
  ['status 404', status(404), /status 404/],
  ['status 206', status(206), /status 206/],
  ['an error behind a redirect', redirect('/nowhere'), /status 404/],
  ['a body cut short', raw(`${OK}Content-Length: 100\r\n\r\nhalf`), /aborted/],
  ['chunks cut short', raw(`${OK}Transfer-Encoding: chunked\r\n\r\n4\r\nhalf\r\n`), /aborted/],
  ['a reset before the answer', standIn.reset, /ECONNRESET/],
  ['a redirect loop', redirect('fault'), /too many redirects/],
  ['a redirect to a file', redirect('file:///etc/hosts'), /redirect to file:/],
  ['a redirect to a host that has no certificate', redirect('https://other.example/'), /altnames/],
  [
    'too little free space',
    (_, response) => response.writeHead(200, { 'Content-Length': 2 ** 52 }).flushHeaders(),
    /no room/,
  ],
];

type Rig = Awaited<ReturnType<typeof setUp>>;

async function assertFailed({ ended, files, tasks, warn }: Rig, reason: RegExp) {
  // The service removes the file and marks the row before it reports the end, so both can be
  // checked right after this wait.
  assert.deepEqual(await ended(), [FAILED]);
  assert.deepEqual(files(), {});
  assert.equal((await tasks())[0]?.status.code, FAILED);
  assert.match(String(warn.mock.calls[0]?.arguments[0]), reason);
}

for (const [name, answer, reason] of faults) {
  test(`${name} ends as failed, with no file left`, async (t) => {
    const rig = await setUp(t);
    await rig.enqueue(standIn.medium('fault', answer));
    await assertFailed(rig, reason);
  });
}

test('a reset is not taken for the end of a body of unknown length', async (t) => {
  const rig = await setUp(t);
  // Without a length the close of the connection would mark the end of the body. The reset waits
  // until bytes are in the staging file, so it strikes in the middle of the body and not before
  // the answer.
  const address = standIn.medium('fault', async (request) => {
    request.socket.write(`${OK}\r\nhalf`);
    await until(() => Object.values(rig.files())[0]?.length);
    standIn.reset(request);
  });
  await rig.enqueue(address);
  await assertFailed(rig, /ECONNRESET/);
});

test('20 seconds without a byte end as failed', async (t) => {
  // Only `setInterval` is mocked, and before the transfer starts, so the silence watch ticks by
  // hand while other timers run on.
  t.mock.timers.enable({ apis: ['setInterval'] });
  const rig = await setUp(t);
  const stalled = held(body);
  await rig.enqueue(standIn.medium('fault', stalled.answer));
  await rig.halfway();
  // The watch ticks every 250 ms and fires on the tick after 80 silent ones: 81 × 250 = 20,250 ms.
  t.mock.timers.tick(20_250);
  await assertFailed(rig, /20 s without a byte/);
  await stalled.dropped;
});

test('unsafe requests are refused', async (t) => {
  const { sandbox, enqueue, tasks } = await setUp(t);
  // Each request spoils one field and keeps the defaults for the others. The folders are the root
  // itself, a neighbour whose path merely begins like the root's, a climb out through `..`, and
  // the staging folder.
  const requests = [
    ...['file:///etc/hosts', 'data:,a', 'ftp://a/b', ''].map((address) => ({ address })),
    ...['../a', 'a\\b', 'a\nb', 'a\0', '..', ''].map((fileName) => ({ fileName })),
    ...['', '-2/a', '/Downloads/../..', '/.staging'].map((end) => ({
      savedFolder: sandbox.dataDir + end,
    })),
  ];
  for (const request of requests) {
    assert.equal(await enqueue(good, request), null, JSON.stringify(request));
  }
  // A refused request must not leave a row either.
  assert.deepEqual(await tasks(), []);
});

test('tasks enqueued at once never share or overwrite a file, until no number is free', async (t) => {
  const { sandbox, enqueue, ended, files } = await setUp(t);
  // The numbers 0 to 99 give 100 names, and this file takes one of them, so 99 of the 100 tasks
  // find a name and one gets null.
  writeFileSync(join(sandbox.downloads, '7-a.jpg'), 'mine');
  const ids = await Promise.all(Array.from({ length: 100 }, () => enqueue(good)));
  assert.equal(ids.filter((id) => id === null).length, 1);
  await ended(99);

  // All hundred names are filled with the body first; the later `7-a.jpg` key then replaces the
  // one that belongs to the foreign file.
  const expected = Array.from({ length: 100 }, (_, n) => [`${n}-a.jpg`, body]);
  assert.deepEqual(files(), { ...Object.fromEntries(expected), '7-a.jpg': Buffer.from('mine') });
});

test('a file that takes the name during the download is left alone', async (t) => {
  const { sandbox, enqueue, ended, tasks, files } = await setUp(t);
  const slow = held(body);
  await enqueue(standIn.medium('slow', slow.answer));
  // The task claimed this name when it was enqueued, with no file there yet. Its second claim,
  // after the transfer, finds the file and moves on to 8.
  writeFileSync(join(sandbox.downloads, '7-a.jpg'), 'mine');
  slow.release();
  await ended();
  assert.deepEqual(files(), { '7-a.jpg': Buffer.from('mine'), '8-a.jpg': body });
  assert.equal((await tasks())[0]?.fileName, '8-a.jpg');
});

test('a thousand tasks queue up, run twenty at a time and all finish', async (t) => {
  const { enqueue, ended, reports } = await setUp(t);
  const gate = held(Buffer.from('ab'));
  const address = standIn.medium('gate', gate.answer);
  // These names have no number with a hyphen in front, so the service has no others to try and
  // each must be unique.
  for (let n = 0; n < 1000; n += 1) await enqueue(address, { fileName: `${n}.jpg` });
  // A task reports 0 percent as soon as it runs, and the gate lets none finish, so the ids seen so
  // far are the tasks that were started.
  assert.equal(new Set(reports.map(({ id }) => id)).size, 20);
  gate.release();
  assert.deepEqual(await ended(1000), Array(1000).fill(COMPLETE));
});

test('removing a running task stops it and leaves nothing', async (t) => {
  const { service, enqueue, halfway, ended, tasks, files } = await setUp(t);
  const slow = held(body);
  const id = await enqueue(standIn.medium('slow', slow.answer));
  await halfway();
  await service.remove(String(id));
  // `remove` waits for the stopped run, which deletes its staging file and reports a failure, and
  // only then deletes the row. That is why a removed task still ends as failed.
  assert.deepEqual([files(), await tasks(), await ended()], [{}, [], [FAILED]]);
  await slow.dropped;
});

test("a removal takes no other task's file, and keeps the row when it fails", async (t) => {
  const { sandbox, service, enqueue, ended, tasks } = await setUp(t);
  const path = join(sandbox.downloads, '7-a.jpg');
  const failed = await enqueue(standIn.medium('fault', status(500)));
  await ended();
  // The failed task's row still says `7-a.jpg`, but failed rows hold no name, so this task gets
  // the same one. Removing the failed task must therefore leave the file alone.
  const id = String(await enqueue(good));
  await ended(2);
  await service.remove(String(failed));
  assert.deepEqual(readFileSync(path), body);

  // A folder in place of the file makes the deletion fail. The row has to survive that, so that
  // the removal can be tried again.
  rmSync(path);
  mkdirSync(path);
  await assert.rejects(service.remove(id));
  assert.equal((await tasks()).length, 1);

  // With nothing at the path the removal succeeds, as a missing file is no failure.
  rmSync(path, { recursive: true });
  await service.remove(id);
  assert.deepEqual(await tasks(), []);
});

for (const moment of ['before', 'after']) {
  test(`a run that ends just ${moment} the move leaves one whole file at the next start`, async (t) => {
    const first = await setUp(t);
    const { move } = first.ports.files;
    await new Promise<void>((died) => {
      // The replaced `move` never settles, which freezes the run as a killed process would: the
      // row stays at running with its whole size noted, and no cleanup follows.
      first.ports.files.move = async (from, to) => {
        if (moment === 'after') await move(from, to);
        died();
        await new Promise(() => {});
      };
      void first.enqueue(good);
    });

    // The second start finds a file of the noted size in the `after` case and only marks the row
    // complete; in the `before` case it finds none and downloads again.
    const { tasks, files } = await setUp(t, first.sandbox);
    await until(async () => (await tasks())[0]?.status.code === COMPLETE);
    assert.deepEqual(files(), { '7-a.jpg': body });
  });
}

test('a query can only read, and only records', async (t) => {
  const { service, enqueue, ended, warn } = await setUp(t);
  await enqueue(good);
  await ended();
  // The first five are turned away by their wording. `SELECT 1` passes that check but lacks the
  // columns of a record, and the last one fails in SQLite.
  const refused = [
    'DELETE FROM task RETURNING *',
    'SELECT * FROM task; DELETE FROM task',
    'WITH a AS (SELECT 1) DELETE FROM task',
    '/* SELECT */ DROP TABLE task',
    'PRAGMA query_only = 1',
    'SELECT 1',
    'SELECT * FROM nothing_here',
  ];
  for (const query of refused) assert.equal(await service.listTasks(query), null, query);
  assert.equal(warn.mock.callCount(), refused.length);
  // The semicolon inside the quotes is data and the final one ends the statement, so this is still
  // one SELECT.
  assert.equal((await service.listTasks("select * from task where address <> ';';"))?.length, 1);
});
