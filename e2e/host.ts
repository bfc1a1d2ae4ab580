import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { text } from 'node:stream/consumers';
import { setTimeout } from 'node:timers/promises';
import type { StandIn } from './standIn/standIn.ts';

export const projectRoot = join(import.meta.dirname, '..');

export type Sandbox = ReturnType<typeof makeSandbox>;

/** Throw-away data and gallery folders, and the settings that lead a host to them. */
export function makeSandbox(standIn: StandIn) {
  const root = mkdtempSync(join(tmpdir(), 'tolvek-'));
  const dataDir = join(root, 'data');
  const galleryDir = join(root, 'gallery');
  return {
    root,
    dataDir,
    galleryDir,
    downloads: join(dataDir, 'Downloads'),
    album: join(galleryDir, 'Tolvek'),
    env: {
      TOLVEK_DATA_DIR: dataDir,
      TOLVEK_GALLERY_DIR: galleryDir,
      NODE_OPTIONS: `--import=${new URL('standIn/reroute.ts', import.meta.url)}`,
      NODE_EXTRA_CA_CERTS: standIn.certificatePath,
      STAND_IN_PORT: String(standIn.port),
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** Every file of a folder by its name; nothing when the folder is missing. */
export function contentsOf(folder: string): Record<string, Buffer> {
  const names = existsSync(folder) ? readdirSync(folder) : [];
  return Object.fromEntries(names.map((name) => [name, readFileSync(join(folder, name))]));
}

export type Host = Awaited<ReturnType<typeof startHost>>;

/** Starts a host and waits for its address. Rejects with its exit code and words if it ends. */
export async function startHost(env: Record<string, string>, command = 'exec node host/main.ts') {
  const child = spawn(command, {
    shell: true,
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', BROWSER: 'none', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const pid = Number(child.pid);
  const errors = text(child.stderr);
  const exit = once(child, 'close').then(([code]) => code as number | null);

  const address = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (output) => {
      const [printed] = /http:\/\/127\.0\.0\.1:\d+\/\S*/.exec(String(output)) ?? [];
      if (printed) resolve(printed);
    });
    void exit.then(async (code) => reject(new Error(`Exit ${code}: ${await errors}`)));
  });
  const { origin, search } = new URL(address);

  return {
    address,
    pid,
    async call(name: string, input: object = {}) {
      const body = JSON.stringify(input);
      const response = await fetch(`${origin}/api/calls/${name}${search}`, {
        method: 'POST',
        body,
      });
      const { result, error } = await response.json();
      if (error) throw new Error(error);
      return result;
    },
    /** Signals the whole process group, as Ctrl-C in a terminal does, and gives the exit code. */
    stop(signal: NodeJS.Signals = 'SIGINT') {
      if (child.exitCode === null && child.signalCode === null) process.kill(-pid, signal);
      return exit;
    },
  };
}

/** Waits for something that no event announces. */
export async function until(condition: () => unknown): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Never came true: ${condition}`);
    await setTimeout(5);
  }
}
