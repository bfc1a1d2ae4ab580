import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { RequestListener } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import type { Browser } from '@playwright/test';
import { copy, downloadButton, phoneContext } from '../e2e/browser.ts';
import { makeSandbox, startHost, until } from '../e2e/host.ts';
import { album, video } from '../e2e/standIn/pages.ts';
import type { StandIn } from '../e2e/standIn/standIn.ts';
import { medians, print, printRatio } from './figures.ts';

const run = promisify(execFile);
const MIB = 2 ** 20;
const ROUNDS = 5;

interface Load {
  count: number;
  mebibytes: number;
  delayMs: number;
}

export async function measureDownloads(browser: Browser, standIn: StandIn): Promise<void> {
  async function race(load: Load) {
    const addresses = Array.from({ length: load.count }, (_, index) =>
      standIn.medium(`${index}.mp4`, generated(load)),
    );
    const link = standIn.post('bench', album(...addresses.map(video)));
    const peaks: number[] = [];
    const times = await medians(ROUNDS, {
      curl: () => timeCurl(standIn, addresses, load),
      async app() {
        const { time, peak } = await timeApp(browser, standIn, link, load);
        peaks.push(peak);
        return time;
      },
    });
    return { ...times, peak: Math.max(...peaks) };
  }

  const large = await race({ count: 1, mebibytes: 1024, delayMs: 0 });
  printRatio('One 1 GiB video, against curl', large.app, large.curl, 1);

  // A quarter of the size, so a peak that grows with the file shows as a gap between the two
  // figures.
  const small = await race({ count: 1, mebibytes: 256, delayMs: 0 });
  const detail = `${small.peak} MiB for a quarter of the size`;
  print("The host's peak memory meanwhile", large.peak, 250, ' MiB', detail);

  // Each response waits a second, so ten in a row would take at least 10 s and ten at once little
  // more than 1 s. Fetching them singly would far exceed the limit of 1.2.
  const many = await race({ count: 10, mebibytes: 2, delayMs: 1000 });
  printRatio('Ten slow 2 MiB media, against curl --parallel', many.app, many.curl, 1.2);
}

function generated({ mebibytes, delayMs }: Load): RequestListener {
  const block = randomBytes(MIB);
  return (_, response) => {
    setTimeout(() => {
      response.writeHead(200, { 'Content-Length': mebibytes * MIB });
      Readable.from(Array(mebibytes).fill(block)).pipe(response);
    }, delayMs);
  };
}

/** From the press to the last file under its final name, which it gets only once it is synced. */
async function timeApp(browser: Browser, standIn: StandIn, link: string, load: Load) {
  const sandbox = makeSandbox(standIn);
  // The poll below reads this folder at once, and reading a missing folder throws.
  mkdirSync(sandbox.downloads, { recursive: true });
  const host = await startHost(sandbox.env);
  const page = await browser.newPage(phoneContext);
  try {
    await page.goto(host.address);
    await copy(page, link);
    // Hovering waits until the button is ready, which keeps that wait out of the measured time.
    await downloadButton(page).hover();

    const start = performance.now();
    await page.mouse.down();
    await page.mouse.up();
    await until(() => readdirSync(sandbox.downloads).length === load.count);
    const time = performance.now() - start;
    checkSizes(sandbox.downloads, load);
    // Read while the host still runs, as its entry in /proc goes when it ends.
    return { time, peak: peakMebibytes(host.pid) };
  } finally {
    await page.close();
    await host.stop();
    sandbox.remove();
  }
}

async function timeCurl(standIn: StandIn, addresses: string[], load: Load): Promise<number> {
  const sandbox = makeSandbox(standIn);
  const names = addresses.map((_, index) => `${index}.mp4`);
  const options = ['--silent', '--fail', '--noproxy', '*', '--parallel', '--parallel-immediate'];
  const route = [
    '--cacert',
    standIn.certificatePath,
    '--connect-to',
    `::127.0.0.1:${standIn.port}`,
  ];
  const jobs = addresses.flatMap((address, index) => [address, '--output', `${index}.mp4`]);
  try {
    const start = performance.now();
    await run('curl', [...options, ...route, ...jobs], { cwd: sandbox.root });
    // The app's files are synced before they get their final names, so curl's time has to include
    // the same.
    await run('sync', names, { cwd: sandbox.root });
    const time = performance.now() - start;
    checkSizes(sandbox.root, load);
    return time;
  } finally {
    sandbox.remove();
  }
}

function checkSizes(folder: string, { mebibytes }: Load): void {
  for (const name of readdirSync(folder)) {
    if (statSync(join(folder, name)).size !== mebibytes * MIB) throw new Error(`${name} is short`);
  }
}

/** Only Linux tells another process's peak; elsewhere this is not a number. */
function peakMebibytes(pid: number): number {
  if (process.platform !== 'linux') return Number.NaN;
  // VmHWM is the peak resident memory in KiB: 256000 becomes 250. A missing line gives NaN.
  const [, kibibytes] = /VmHWM:\s*(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8')) ?? [];
  return Math.round(Number(kibibytes) / 1024);
}
