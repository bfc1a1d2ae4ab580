import { spawn } from 'node:child_process';
import type { RequestListener } from 'node:http';
import { setTimeout } from 'node:timers/promises';
import { makeSandbox, projectRoot } from './host.ts';
import { status } from './standIn/answers.ts';
import { photo, video } from './standIn/pages.ts';
import { sample, startStandIn } from './standIn/standIn.ts';

/** Takes four seconds, so that there is a percentage to watch. */
const slowVideo: RequestListener = async (_, response) => {
  const body = sample('waves.mp4');
  // Rounding up gives at most 40 steps of 100 ms, and the last one may be shorter.
  const step = Math.ceil(body.length / 40);
  response.writeHead(200, { 'Content-Length': body.length });
  for (let start = 0; start < body.length; start += step) {
    await setTimeout(100);
    response.write(body.subarray(start, start + step));
  }
  response.end();
};

const standIn = await startStandIn();
const sandbox = makeSandbox(standIn);
const links = {
  'a photo': standIn.samples.photo,
  'a video': standIn.samples.video,
  'an album': standIn.samples.album,
  'a slow video': standIn.post('slow', video(standIn.medium('slow.mp4', slowVideo))),
  'a failure': standIn.post('broken', photo(standIn.medium('broken.jpg', status(500)))),
};

console.log('Copy one of these links, then press Download:\n');
for (const [what, link] of Object.entries(links)) console.log(`  ${what.padEnd(14)}${link}`);
console.log(`\nDownloads and the gallery lie in ${sandbox.root} until you press Ctrl-C.`);

const host = spawn(process.execPath, ['host/main.ts'], {
  cwd: projectRoot,
  env: { ...process.env, ...sandbox.env },
  stdio: 'inherit',
});
// These handlers replace Node's default exit on a signal, so this process outlives the host and
// its exit handler can still remove the sandbox.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => host.kill(signal));
host.on('exit', (code) => {
  standIn.close();
  sandbox.remove();
  // The code is null when a signal ended the host.
  process.exit(code ?? 0);
});
