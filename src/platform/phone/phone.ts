/*
 * Builds the phone's version of the platform contract, mostly by fitting Expo and React Native
 * calls to its signatures. The download service is created as this module loads; it receives a
 * function that opens its database, not an open one.
 */
import { getStringAsync } from 'expo-clipboard';
import { startActivityAsync } from 'expo-intent-launcher';
import { getLocales } from 'expo-localization';
import { openDatabaseAsync } from 'expo-sqlite';
import { Storage } from 'expo-sqlite/kv-store';
import { Linking } from 'react-native';
import BlobUtil from 'react-native-blob-util';
import type { Sql } from '../../downloadService/ports';
import { StagedDownloadService } from '../../downloadService/service';
import { readAsset } from '../assets';
import { httpGet } from '../httpGet';
import { oneAtATime } from '../oneAtATime';
import type { Android, Platform } from '../types';
import { externalStorageDirectory, files, fileUri } from './files';
import { saveToGallery } from './gallery';
import { storagePermission } from './permission';
import { isAndroid } from './system';
import { makeThumbnail } from './thumbnail';
import { silence, transfer } from './transfer';

const android: Android = {
  // The async wrapper turns the error thrown for unmounted storage into a rejection, as the
  // contract asks.
  externalStorageDirectory: async () => externalStorageDirectory(),
  // The launcher heeds a package without a class name only with our patch (see patches/).
  async startActivity({ action, packageName, data }) {
    await startActivityAsync(action, { packageName, data });
  },
};

async function openDatabase(): Promise<Sql> {
  const database = await openDatabaseAsync('tasks.db');
  // The count of changed rows is the connection's, so statements must not overlap.
  const inTurn = oneAtATime();
  // Reads and writes share one queue, so a query issued after an update starts once that update
  // has ended, even if it failed.
  return {
    run: (sql, ...values) => inTurn(async () => (await database.runAsync(sql, values)).changes),
    all: (sql, ...values) => inTurn(() => database.getAllAsync(sql, values)),
  };
}

export const phone: Platform = {
  android: isAndroid ? android : null,
  // Every hyphen is replaced, so "zh-Hant-TW" gives "zh_Hant_TW". An empty list of locales gives
  // an empty string.
  localeName: () => getLocales()[0]?.languageTag.replaceAll('-', '_') ?? '',
  readAsset,
  openPreferences: async () => ({
    read: (key) => Storage.getItemAsync(key),
    // The store resolves without a value, so true stands for completion; a failed write rejects
    // and never gives false.
    write: (key, value) => Storage.setItemAsync(key, value).then(() => true),
  }),
  readClipboard: () => getStringAsync(),
  httpGet,
  canOpenUrl: (address) => Linking.canOpenURL(address),
  openUrl: (address) => Linking.openURL(address),

  storagePermission,
  documentDirectory: async () => BlobUtil.fs.dirs.DocumentDir,
  directoryExists: (path) => BlobUtil.fs.isDir(path),
  createDirectory: files.makeDirectory,
  // The size is looked up at each call of length, so a file that appears or grows later is seen.
  getFileFromString: (path) => ({ uri: fileUri(path), length: () => files.size(path) }),
  makeThumbnail,
  // The media library tells a photo from a video by the file itself.
  gallery: { saveImage: saveToGallery, saveVideo: saveToGallery },
  downloadService: new StagedDownloadService({ openDatabase, files, transfer, silence }),
};
