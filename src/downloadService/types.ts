/** The state of a task. Two statuses are equal when their codes are. */
export interface DownloadStatus {
  readonly code: number;
}

export const DownloadStatus = {
  enqueued: { code: 1 },
  running: { code: 2 },
  complete: { code: 3 },
  failed: { code: 4 },
} as const satisfies Record<string, DownloadStatus>;

export interface DownloadRequest {
  address: string;
  savedFolder: string;
  /** When a name such as "7-photo.jpg" is taken, the task gets another number from 0 to 99. */
  fileName: string;
}

export interface DownloadRecord extends DownloadRequest {
  taskId: string;
  status: DownloadStatus;
  /** In percent, as it stood when the status last changed. */
  progress: number;
  /** In milliseconds since the epoch. */
  timeCreated: number;
}

/** Addresses are most of a long list's bytes and no screen reads them, so they may be left out. */
export type ListedRecord = Omit<DownloadRecord, 'address'>;

export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void;

/** Downloads files in the background, with no headers of its own and no notification. */
export interface DownloadService {
  /**
   * Opens the task list and takes up unfinished tasks; rejects when it cannot. With `debug`, the
   * end of every task is logged, and not only a failure.
   */
  initialize(debug: boolean): Promise<void>;
  /** A task reports running from 0, then exactly one of complete and failed. */
  registerCallback(callback: DownloadCallback): void;
  /** Gives the new task's id, or logs why the task is refused and gives null. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Runs one SELECT of whole rows on the table `task`. Anything else is logged and gives null. */
  listTasks(query: string): Promise<ListedRecord[] | null>;
  /** Stops the task and deletes it with its file. When that rejects, the task is still listed. */
  remove(taskId: string): Promise<void>;
}
