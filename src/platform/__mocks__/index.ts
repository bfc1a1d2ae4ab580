/*
 * Gives tests a platform made of jest mocks that mostly report success; storagePermission.request
 * answers false, and httpGet stays pending for good. Tests override single answers on the exported
 * object.
 */
import { readAsset } from '../assets';
import type { Platform } from '../types';

/** A system on which everything works, until a test says otherwise. */
function workingPlatform(): Platform {
  const answering = <Value>(value: Value) => jest.fn(async () => value);
  return {
    android: null,
    localeName: jest.fn(() => 'en_US'),
    readAsset: jest.fn(readAsset),
    openPreferences: jest.fn(),
    readClipboard: answering('https://www.instagram.com/p/Abc/'),
    httpGet: jest.fn(() => new Promise(() => {})),
    canOpenUrl: answering(true),
    openUrl: answering(undefined),
    storagePermission: { isGranted: answering(true), request: answering(false) },
    documentDirectory: answering('/documents'),
    directoryExists: answering(true),
    createDirectory: answering(undefined),
    getFileFromString: jest.fn((path) => ({ uri: `file://${path}`, length: answering(1500) })),
    makeThumbnail: jest.fn(),
    gallery: { saveImage: answering(true), saveVideo: answering(true) },
    downloadService: {
      initialize: answering(undefined),
      registerCallback: jest.fn(),
      enqueue: answering('task'),
      listTasks: answering([]),
      remove: answering(undefined),
    },
  };
}

/**
 * The object stays the same throughout, since the app's modules and the tests hold on to it.
 */
export const platform = workingPlatform();

beforeEach(() => {
  // Fresh mocks drop the calls and answers of the previous test. Nested objects such as gallery
  // are replaced too, so reach them through `platform` each time.
  Object.assign(platform, workingPlatform());
});
