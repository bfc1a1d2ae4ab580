import type { DownloadService } from '../downloadService/types.ts';

/** All that the app needs of the system under it. An operation rejects when it fails. */
export interface Platform {
  /** What only Android has; null on every other system. */
  android: Android | null;
  /** Such as "ar_EG"; empty when the system names none. */
  localeName(): string;
  /** Rejects when no text file is packed with the app under that path. */
  readAsset(path: string): Promise<string>;
  openPreferences(): Promise<PreferenceStore>;
  /** Empty when the clipboard holds no text. */
  readClipboard(): Promise<string>;
  /** Follows redirects. Rejects without a whole response, and after 30 seconds of silence. */
  httpGet(address: string): Promise<HttpResponse>;
  canOpenUrl(address: string): Promise<boolean>;
  openUrl(address: string): Promise<void>;

  storagePermission: Permission;
  documentDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** A directory that is already there is no failure. */
  createDirectory(path: string): Promise<void>;
  /** Only names the file: nothing is read, tested or created. */
  getFileFromString(path: string): PlatformFile;
  /** The video's first frame, as a JPEG of quality 25. */
  makeThumbnail(video: PlatformFile): Promise<Thumbnail>;
  gallery: Gallery;
  downloadService: DownloadService;
}

export interface Android {
  externalStorageDirectory(): Promise<string>;
  /** May stay pending until the user comes back to the app. */
  startActivity(intent: { action: string; packageName: string; data: string }): Promise<void>;
}

export interface PreferenceStore {
  /** Null when nothing is stored under the key. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<boolean>;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** Both answer false for every status short of granted. */
export interface Permission {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
}

export interface PlatformFile {
  /** What an `Image` takes to show the file. */
  uri: string;
  /** In bytes; null when the file is missing. */
  length(): Promise<number | null>;
}

export interface Thumbnail {
  uri: string;
  /** Frees the picture once it is no longer shown. Never fails. */
  release(): void;
}

/** Both give true only once the album holds a whole copy of its own. */
export interface Gallery {
  saveImage(path: string, album: string): Promise<boolean>;
  saveVideo(path: string, album: string): Promise<boolean>;
}
