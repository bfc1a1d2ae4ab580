/*
 * Keeps the download tasks in one SQLite table and lets its unique index decide who owns a file
 * name. `open` prepares the schema before it hands out an instance. Claims are single statements
 * whose count of changed rows tells whether the name was won, so tasks that claim at the same time
 * need no lock. Folders are stored relative to the root and made absolute again on reading.
 */
import type { Sql, SqlValue } from './ports.ts';
import { type DownloadRecord, DownloadStatus } from './types.ts';

const { enqueued, running, failed } = DownloadStatus;

/**
 * Run at each opening; `IF NOT EXISTS` leaves an existing table and its rows as they are.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS task (
    task_id      TEXT PRIMARY KEY,
    status       INTEGER NOT NULL,
    progress     INTEGER NOT NULL,
    address      TEXT NOT NULL,
    file_name    TEXT NOT NULL,
    saved_folder TEXT NOT NULL, -- relative to the root, which iOS moves at app updates
    time_created INTEGER NOT NULL,
    whole_size   INTEGER        -- set just before the checked file is moved to its name
  )`,
  // No two tasks share a file, also where names ignore letter case. A failed task has no file.
  `CREATE UNIQUE INDEX IF NOT EXISTS task_file
    ON task (saved_folder COLLATE NOCASE, file_name COLLATE NOCASE) WHERE status <> ${failed.code}`,
  'CREATE INDEX IF NOT EXISTS task_order ON task (status, time_created)',
];

interface Row {
  task_id: string;
  status: number;
  progress: number;
  address: string;
  file_name: string;
  saved_folder: string;
  time_created: number;
  whole_size: number | null;
}

/**
 * The insert binds its values in this order, so a change here needs the same change there.
 * `whole_size` is left out: a new row has none, and a caller's query need not select it.
 */
const RECORD_COLUMNS: (keyof Row)[] = [
  'task_id',
  'status',
  'progress',
  'address',
  'file_name',
  'saved_folder',
  'time_created',
];

/** The table `task`, read and written as records with absolute folders. */
export class TaskTable {
  private readonly sql: Sql;
  private readonly root: string;

  static async open(sql: Sql, root: string): Promise<TaskTable> {
    await sql.all('PRAGMA journal_mode = WAL');
    for (const statement of SCHEMA) await sql.run(statement);
    return new TaskTable(sql, root);
  }

  private constructor(sql: Sql, root: string) {
    this.sql = sql;
    this.root = root;
  }

  /** False when another task holds the file name. */
  async insert(task: DownloadRecord): Promise<boolean> {
    // A conflict with the index makes SQLite skip the row instead of failing, which shows as 0
    // changed rows.
    const inserted = await this.sql.run(
      `INSERT OR IGNORE INTO task (${RECORD_COLUMNS.join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      task.taskId,
      task.status.code,
      task.progress,
      task.address,
      task.fileName,
      task.savedFolder.slice(`${this.root}/`.length),
      task.timeCreated,
    );
    return inserted > 0;
  }

  /** Notes that a whole file is about to get this name. False when another task holds it. */
  async markWhole(taskId: string, fileName: string, size: number): Promise<boolean> {
    // Name and size change together or not at all, so a later start can compare the file under
    // that name with the size. A row that has been deleted also gives false.
    const update = 'UPDATE OR IGNORE task SET file_name = ?, whole_size = ? WHERE task_id = ?';
    return (await this.sql.run(update, fileName, size, taskId)) > 0;
  }

  /**
   * Setting a task to failed also takes its row out of the unique index, which frees the file name
   * for other tasks.
   */
  async setStatus(taskId: string, status: DownloadStatus, progress: number): Promise<void> {
    const update = 'UPDATE task SET status = ?, progress = ? WHERE task_id = ?';
    await this.sql.run(update, status.code, progress, taskId);
  }

  async delete(taskId: string): Promise<void> {
    await this.sql.run('DELETE FROM task WHERE task_id = ?', taskId);
  }

  async find(taskId: string): Promise<DownloadRecord | undefined> {
    const [row] = await this.rows('SELECT * FROM task WHERE task_id = ?', taskId);
    return row && this.toRecord(row);
  }

  /**
   * Oldest first, so that tasks queued again at a start keep their order.
   */
  async unfinished(): Promise<{ task: DownloadRecord; wholeSize: number | null }[]> {
    const query = 'SELECT * FROM task WHERE status IN (?, ?) ORDER BY time_created';
    const rows = await this.rows(query, enqueued.code, running.code);
    return rows.map((row) => ({ task: this.toRecord(row), wholeSize: row.whole_size }));
  }

  /** Rejects unless the query is one SELECT that gives the columns of a record. */
  async select(query: string): Promise<DownloadRecord[]> {
    if (!isOneSelect(query)) throw new Error('only one SELECT is allowed');
    const rows = await this.rows(query);
    const [first] = rows;
    // The first row stands for all, as the rows of one query share their columns. An empty result
    // has nothing to check and gives an empty list.
    const missing = first && RECORD_COLUMNS.find((column) => !(column in first));
    if (missing) throw new Error(`the column ${missing} is not selected`);
    return rows.map((row) => this.toRecord(row));
  }

  /**
   * The cast checks nothing; it holds for `SELECT *`, while `select` has to look at the columns
   * itself.
   */
  private async rows(query: string, ...values: SqlValue[]): Promise<Row[]> {
    return (await this.sql.all(query, ...values)) as Row[];
  }

  /**
   * With the root `/data`, a stored `Downloads/a` becomes `/data/Downloads/a`, the form in which
   * `insert` received it.
   */
  private toRecord(row: Row): DownloadRecord {
    return {
      taskId: row.task_id,
      status: { code: row.status },
      progress: row.progress,
      address: row.address,
      fileName: row.file_name,
      savedFolder: `${this.root}/${row.saved_folder}`,
      timeCreated: row.time_created,
    };
  }
}

/**
 * Matches quoted strings, quoted names and comments, in which a semicolon or a keyword means
 * nothing.
 */
const QUOTES_AND_COMMENTS = /'[^']*'|"[^"]*"|`[^`]*`|\[[^\]]*\]|--[^\n]*|\/\*[\s\S]*?\*\//g;

/**
 * With those blanked out, the text must start with `select` and may hold a semicolon only at its
 * end. `SELECT * FROM task; DELETE FROM task` fails because text follows the semicolon, and a
 * query that starts with `WITH` fails at once.
 */
function isOneSelect(query: string): boolean {
  return /^\s*select\b[^;]*(;\s*)?$/i.test(query.replace(QUOTES_AND_COMMENTS, ' '));
}
