// Stands where a phone's native code would, over real files and real SQLite. All the JavaScript
// above it, the libraries' too, is what ships. Each module copies its original's habits.
import fs from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * From withCallback and fetchBlob the error comes first, null on success. The callback of exists
 * gets two plain booleans instead.
 */
type Callback = (...results: unknown[]) => void;

/**
 * One mutable object behind all modules. Clipboard, page and photo access are read at each call,
 * so a change during a test takes effect at once.
 */
export interface Device {
  os: 'android' | 'ios';
  version: number;
  locale: string;
  /** The app's sandbox. iOS moves it at updates. */
  home: string;
  /** Outside the sandbox. */
  gallery: string;
  clipboard: string;
  page: string;
  photoAccess: 'all' | 'limited' | 'none';
  /** What the user answers when asked. */
  answer: Device['photoAccess'];
}

/**
 * A test's handle on one transfer. The flag cancelled only records the request: progress and
 * finish still work after it.
 */
export interface NativeTransfer {
  address: string;
  options: { path?: string; addAndroidDownloads?: { path: string } };
  cancelled: boolean;
  progress(written: number, total: number): void;
  finish(body: Buffer | string, status?: number): void;
}

/** The native side of react-native-blob-util. A transfer moves only when the test moves it. */
export function blobUtil(device: Device, emit: (event: string, body: object) => void) {
  const isAndroid = device.os === 'android';
  // A Map keeps insertion order, so tests can take transfers by the order of their start.
  const transfers = new Map<string, NativeTransfer>();
  const withCallback =
    (operation: (...paths: string[]) => unknown) =>
    (...input: unknown[]) => {
      // The callback is the last argument and whatever comes before it goes to the operation. A
      // thrown error is passed on as a string.
      const callback = input.pop() as Callback;
      try {
        callback(null, operation(...(input as string[])));
      } catch (error) {
        callback(String(error));
      }
    };

  function fetchBlob(options: NativeTransfer['options'], taskId: string, ...rest: unknown[]) {
    const [, address, , , callback] = rest as [string, string, object, string, Callback];
    // Android's download manager has its target path in its own options, iOS has it at the top
    // level.
    const path = String(isAndroid ? options.addAndroidDownloads?.path : options.path);
    transfers.set(taskId, {
      address,
      options,
      cancelled: false,
      // Progress travels as an event for all transfers together, and the task id tells the
      // listener whose count it is.
      progress: (written, total) => emit('ReactNativeBlobUtilProgress', { taskId, written, total }),
      finish(body, status = 200) {
        // The download manager reports an error status as a bare failure and writes nothing. On
        // iOS a 404 falls through: its body is written and the status handed over.
        if (isAndroid && status >= 400) return callback('Download manager failed');
        fs.writeFileSync(path, body);
        // Android passes no status at all, so there the app cannot tell 206 from 200.
        callback(null, 'path', path, isAndroid ? undefined : { status });
      },
    });
  }

  const module = {
    getConstants: () => ({
      DocumentDir: join(device.home, 'documents'),
      CacheDir: join(device.home, 'cache'),
      SDCardDir: isAndroid ? join(device.home, 'external') : '',
    }),
    // A missing path is no error here: the answer is false, false.
    exists(path: string, callback: Callback) {
      const stats = fs.statSync(path, { throwIfNoEntry: false });
      callback(Boolean(stats), Boolean(stats?.isDirectory()));
    },
    async mkdir(path: string) {
      // With recursive set, mkdirSync returns undefined when nothing had to be made, and that
      // becomes the error for a folder that exists.
      if (!fs.mkdirSync(path, { recursive: true })) throw new Error('EEXIST');
    },
    stat: withCallback((path) => ({ size: String(fs.statSync(path).size) })),
    mv: withCallback(fs.renameSync),
    unlink: withCallback((path) => fs.rmSync(path, { recursive: true })),
    df: withCallback(() => (isAndroid ? { external_free: '1000000' } : { free: 1000000 })),
    fetchBlob,
    fetchBlobForm: fetchBlob,
    // An unknown id marks a throwaway object, so cancelling it has no effect.
    cancelRequest: (id: string) => Object.assign(transfers.get(id) ?? {}, { cancelled: true }),
    enableProgressReport() {},
    addListener() {},
    removeListeners() {},
  };
  return { module, transfers: () => [...transfers.values()] };
}

/**
 * The keys are the names that requireNativeModule is asked for. Each call makes new mock
 * functions, so counts of prompts and intents start at zero with every boot.
 */
export function expoModules(device: Device) {
  return {
    ExpoLocalization: { getLocales: () => [{ languageTag: device.locale }] },
    ExpoClipboard: { getStringAsync: async () => device.clipboard },
    ExpoIntentLauncher: { startActivity: jest.fn(() => new Promise(() => {})) },
    ExpoFetchModule: fetchModule(device),
    ExpoSQLite: sqliteModule(join(device.home, 'databases')),
    ExpoMediaLibraryNext: mediaLibraryModule(device),
    ExpoVideoThumbnails: {
      // The thumbnail is a copy of the video under a random name, so a second call for the same
      // video adds a file.
      async getThumbnail(uri: string) {
        const path = join(device.home, 'cache/VideoThumbnails', `${Math.random()}.jpg`);
        fs.cpSync(fileURLToPath(uri), path);
        return { uri: pathToFileURL(path).href };
      },
    },
  };
}

function fetchModule(device: Device) {
  class NativeResponse {
    get status() {
      return 200;
    }
    addListener() {}
    /**
     * The whole page comes as a single chunk, whatever was requested.
     */
    startStreaming = async () => new TextEncoder().encode(device.page);
  }
  class NativeRequest {
    async start() {}
  }
  return { NativeResponse, NativeRequest };
}

function mediaLibraryModule(device: Device) {
  // Limited access also counts as granted, so only accessPrivileges tells it from full access.
  const response = () => ({
    granted: device.photoAccess !== 'none',
    accessPrivileges: device.photoAccess,
  });
  // Throws when the source file is missing, which rejects the create that called it.
  const copyInto = (album: string, uri: string) =>
    fs.copyFileSync(fileURLToPath(uri), join(device.gallery, album, basename(fileURLToPath(uri))));

  class Album {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static get = async (id: string) => (fs.existsSync(join(device.gallery, id)) ? { id } : null);
    static async create(name: string, uris: string[]) {
      // Like the system's, it makes a second album of the same name without complaint.
      const id = fs.existsSync(join(device.gallery, name)) ? `${name} again` : name;
      // The folder is made before the copying, so an album whose first file cannot be copied stays
      // behind empty.
      fs.mkdirSync(join(device.gallery, id), { recursive: true });
      for (const uri of uris) copyInto(id, uri);
      return { id };
    }
  }
  const Asset = Object.assign(class {}, {
    async create(uri: string, album: Album) {
      copyInto(album.id, uri);
      return { id: uri };
    },
  });

  return {
    Album,
    Asset,
    getPermissionsAsync: async () => response(),
    requestPermissionsAsync: jest.fn(async () => {
      // The answer is stored on the device, so a later getPermissionsAsync reports it without a
      // prompt.
      device.photoAccess = device.answer;
      return response();
    }),
  };
}

function sqliteModule(defaultDatabaseDirectory: string) {
  class NativeStatement {
    /**
     * Filled in by prepareAsync, which therefore has to come before any run.
     */
    statement!: StatementSync;
    rows: unknown[][] = [];

    async runAsync(owner: NativeDatabase, values: Record<number, SQLInputValue>) {
      // Runs the query to its end and keeps the rows as arrays of column values. Of three rows,
      // the first goes back as firstRowValues and two remain for stepAsync or getAllAsync. Values
      // are bound by position, in the order of their numeric keys.
      this.rows = this.statement.all(...Object.values(values)).map(Object.values);
      // changes() belongs to the connection and tells of its latest write, so it is asked right
      // after the statement.
      const changes = owner.database.prepare('SELECT changes() AS count').get()?.count;
      return { changes, lastInsertRowId: 0, firstRowValues: this.rows.shift() ?? [] };
    }
    stepAsync = async () => this.rows.shift();
    /**
     * Splicing empties the list, so no row is handed out twice.
     */
    getAllAsync = async () => this.rows.splice(0);
    getColumnNamesAsync = async () => this.statement.columns().map(({ name }) => name);
    async finalizeAsync() {}
  }

  class NativeDatabase {
    database: DatabaseSync;
    constructor(path: string) {
      // Opens a real file, whose folder must exist by then. ensureDatabasePathExistsAsync makes
      // it.
      this.database = new DatabaseSync(path);
    }
    async initAsync() {}
    execAsync = async (sql: string) => this.database.exec(sql);
    async prepareAsync(target: NativeStatement, sql: string) {
      target.statement = this.database.prepare(sql);
    }
  }

  const ensureDatabasePathExistsAsync = async (path: string) =>
    fs.mkdirSync(dirname(path), { recursive: true });
  return {
    defaultDatabaseDirectory,
    ensureDatabasePathExistsAsync,
    NativeDatabase,
    NativeStatement,
  };
}
