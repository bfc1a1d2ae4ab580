/** All that the download service needs of a system. Every operation rejects when it fails. */
export interface Ports {
  openDatabase(): Promise<Sql>;
  files: Files;
  transfer: Transfer;
  silence: Silence;
}

export type SqlValue = string | number | null;

export interface Sql {
  /** Runs one statement and gives the number of rows that it changed. */
  run(statement: string, ...values: SqlValue[]): Promise<number>;
  all(statement: string, ...values: SqlValue[]): Promise<unknown[]>;
}

export interface Files {
  /** The directory under which all downloads lie. Throws when the system has none. */
  root(): string;
  /** The bytes that can still be written under the root. */
  freeSpace(): Promise<number>;
  /** Null when nothing is at the path. */
  size(path: string): Promise<number | null>;
  /** Rejects rather than replace a file. */
  move(from: string, to: string): Promise<void>;
  /** A file that is already gone is no failure. */
  remove(path: string): Promise<void>;
  /** A directory that is already there is no failure. */
  makeDirectory(path: string): Promise<void>;
  /** Takes the contents with it. A directory that is already gone is no failure. */
  removeDirectory(path: string): Promise<void>;
}

/**
 * Writes the body at an address to a new file, following redirects, and resolves once it is on
 * the disk. Rejects on a status other than 200 (or 206, where the system itself has resumed), a
 * broken connection, a write error or an abort; the caller removes what was written.
 */
export type Transfer = (job: TransferJob) => Promise<void>;

export interface TransferJob {
  address: string;
  path: string;
  signal: AbortSignal;
  /** Every call is a sign of life. `total` is null while no length has been announced. */
  onProgress(received: number, total: number | null): void;
}

/** When a transfer that gives no sign of life is taken for dead. */
export interface Silence {
  seconds: number;
  /** True while even a moving transfer may go unheard. That time does not count. */
  isExcused?: () => boolean;
}
