import { isPlainName, isWebAddress, namesToTry, uniqueId } from './names.ts';
import type { Ports } from './ports.ts';
import { Queue } from './queue.ts';
import { Reporter } from './reporter.ts';
import { STAGING_FOLDER, stage } from './staging.ts';
import { TaskTable } from './taskTable.ts';
import {
  type DownloadCallback,
  type DownloadRecord,
  type DownloadRequest,
  type DownloadService,
  DownloadStatus,
} from './types.ts';

/** Enough for all the media of one post to run side by side. */
const PARALLEL_TASKS = 20;

/** The download service of both phone and desktop. A file under its final name is always whole. */
export class StagedDownloadService implements DownloadService {
  private readonly ports: Ports;
  private readonly queue = new Queue(PARALLEL_TASKS);
  private opening: Promise<TaskTable> | undefined;
  private callback: DownloadCallback | undefined;
  private debug = false;

  constructor(ports: Ports) {
    this.ports = ports;
  }

  async initialize(debug: boolean): Promise<void> {
    this.debug = debug;
    this.opening ??= this.open();
    await this.opening;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    const task: DownloadRecord = {
      ...request,
      taskId: uniqueId(),
      status: DownloadStatus.enqueued,
      progress: 0,
      timeCreated: Date.now(),
    };
    try {
      const table = await this.table();
      this.check(request);
      const fileName = await this.claimName(task, (name) =>
        table.insert({ ...task, fileName: name }),
      );
      this.start(table, { ...task, fileName });
      return task.taskId;
    } catch (error) {
      console.warn(`Download of ${JSON.stringify(request.fileName)} refused: ${error}`);
      return null;
    }
  }

  async listTasks(query: string): Promise<DownloadRecord[] | null> {
    try {
      const table = await this.table();
      return await table.select(query);
    } catch (error) {
      console.warn(`Task query failed: ${error}`);
      return null;
    }
  }

  async remove(taskId: string): Promise<void> {
    const table = await this.table();
    await this.queue.stop(taskId);
    const task = await table.find(taskId);
    // Only a complete task has a file; a failed one's name may be another task's by now. The file
    // goes first, so none is ever left without a row that could delete it.
    if (task?.status.code === DownloadStatus.complete.code) {
      await this.ports.files.remove(pathOf(task));
    }
    await table.delete(taskId);
  }

  private async table(): Promise<TaskTable> {
    if (!this.opening) throw new Error('the download service is not initialised');
    return this.opening;
  }

  private get stagingFolder(): string {
    return `${this.ports.files.root()}/${STAGING_FOLDER}`;
  }

  private async open(): Promise<TaskTable> {
    const { files, openDatabase } = this.ports;
    const table = await TaskTable.open(await openDatabase(), files.root());
    await files.removeDirectory(this.stagingFolder).catch(console.warn);

    for (const { task, wholeSize } of await table.unfinished()) {
      // The last run may have ended between moving the file and marking its row.
      const size = await files.size(pathOf(task)).catch(() => null);
      if (size !== null && size === wholeSize) {
        await table.setStatus(task.taskId, DownloadStatus.complete, 100);
      } else {
        this.start(table, task);
      }
    }
    return table;
  }

  private check({ address, savedFolder, fileName }: DownloadRequest): void {
    if (!isWebAddress(address)) throw new Error('the address is not http(s)');
    if (!isPlainName(fileName)) throw new Error('the file name is not a plain name');

    const prefix = `${this.ports.files.root()}/`;
    const steps = savedFolder.slice(prefix.length).split('/');
    if (!savedFolder.startsWith(prefix) || !steps.every(isPlainName)) {
      throw new Error('the folder is outside the storage directory');
    }
    if (steps[0] === STAGING_FOLDER) throw new Error('the folder is the staging folder');
  }

  /** Gives the first name that no file has and that `claim` gets from the task table. */
  private async claimName(
    task: DownloadRecord,
    claim: (fileName: string) => Promise<boolean>,
  ): Promise<string> {
    for (const fileName of namesToTry(task.fileName)) {
      const isFree = (await this.ports.files.size(pathOf({ ...task, fileName }))) === null;
      if (isFree && (await claim(fileName))) return fileName;
    }
    throw new Error('no file name is free');
  }

  private start(table: TaskTable, task: DownloadRecord): void {
    this.queue.add(task.taskId, (signal) => this.run(table, task, signal));
  }

  private async run(table: TaskTable, task: DownloadRecord, signal: AbortSignal): Promise<void> {
    const { files } = this.ports;
    const { taskId, address } = task;
    const reporter = new Reporter((status, progress) => this.report(taskId, status, progress));
    // A new name for every run: on a phone, the transfer of a killed run may still be writing.
    let path = `${this.stagingFolder}/${uniqueId()}`;

    reporter.running(0);
    try {
      await table.setStatus(taskId, DownloadStatus.running, 0);
      await files.makeDirectory(this.stagingFolder);
      const onPercent = (percent: number) => reporter.running(percent);
      const size = await stage(this.ports, { address, path, signal, onPercent });

      // The name is claimed once more, as a stranger's file may have taken it in the meantime.
      const fileName = await this.claimName(task, (name) => table.markWhole(taskId, name, size));
      const finalPath = pathOf({ ...task, fileName });
      await files.makeDirectory(task.savedFolder);
      await files.move(path, finalPath);
      path = finalPath;

      // The row is marked complete only after the move, so a listed file is always whole.
      await table.setStatus(taskId, DownloadStatus.complete, 100);
      if (this.debug) console.debug(`Download of ${fileName} complete: ${size} bytes`);
      reporter.end(DownloadStatus.complete, 100);
    } catch (error) {
      console.warn(`Download of ${task.fileName} failed: ${error}`);
      await files.remove(path).catch(console.warn);
      await table.setStatus(taskId, DownloadStatus.failed, reporter.percent).catch(console.warn);
      reporter.end(DownloadStatus.failed, reporter.percent);
    }
  }

  /** A callback that throws must not turn a finished download into a failed one. */
  private report(taskId: string, status: DownloadStatus, progress: number): void {
    try {
      this.callback?.(taskId, status, progress);
    } catch (error) {
      console.warn(error);
    }
  }
}

function pathOf({ savedFolder, fileName }: DownloadRequest): string {
  return `${savedFolder}/${fileName}`;
}
