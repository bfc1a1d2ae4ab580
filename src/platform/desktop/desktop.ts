import { readAsset } from '../assets';
import type { Platform } from '../types';
import { HostedDownloads } from './hostedDownloads';
import { callHost, hostAddress } from './hostLink';
import { makeThumbnail } from './thumbnail';

const saveToGallery = (path: string, album: string) => callHost('saveToGallery', { path, album });

/** The app in a browser, with the local host standing in for the phone's system. */
export const desktop: Platform = {
  android: null,
  localeName: () => navigator.language.replaceAll('-', '_'),
  readAsset,
  openPreferences: async () => ({
    read: (key) => callHost('readPreference', { key }),
    write: (key, value) => callHost('writePreference', { key, value }),
  }),
  readClipboard: () => navigator.clipboard.readText(),
  httpGet: (address) => callHost('httpGet', { address }),
  canOpenUrl: async (address) => /^https?:/i.test(address),
  async openUrl(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },

  // The host writes with the rights of the user who started it: there is nothing to ask for.
  storagePermission: { isGranted: async () => true, request: async () => true },
  documentDirectory: () => callHost('documentDirectory', {}),
  directoryExists: (path) => callHost('directoryExists', { path }),
  createDirectory: (path) => callHost('createDirectory', { path }),
  getFileFromString: (path) => ({
    uri: hostAddress('file', { path }),
    length: () => callHost('fileLength', { path }),
  }),
  makeThumbnail,
  gallery: { saveImage: saveToGallery, saveVideo: saveToGallery },
  downloadService: new HostedDownloads(),
};
