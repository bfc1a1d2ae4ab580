/*
 * Runs the phone app's JavaScript under Jest on simulated native modules, with its files, database
 * and gallery kept in a temporary folder for each test. A call of boot throws away the module
 * registry, installs the simulated modules for one Device and hands back the platform, the
 * transfers and the paths to look at. A second boot in the same test plays a restart, since it
 * finds the same folder. Transfers stand still until a test moves them, and time stands still
 * until pass advances it. Outcomes are read from the task table, the folders on disk or the
 * rendered screen.
 */
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ar from '../../assets/locales/ar.json';
import { album, photo, postPage, video } from '../standIn/pages';
import { blobUtil, type Device, expoModules } from './nativeModules';

// In a test there is no development server for expo-sqlite to announce its databases to.
jest.mock('expo/devtools', () => ({ getDevToolsPluginClientAsync: () => new Promise(() => {}) }));

/**
 * Taken once, before any reset of the registry, so that each boot lays its own modules over the
 * same base mock.
 */
const expoCore = jest.requireMock('expo-modules-core');
let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(join(tmpdir(), 'tolvek-phone-'));
  jest.useFakeTimers();
});
afterEach(() => fs.rmSync(folder, { recursive: true }));

/** A new process of the app on a phone. Whatever an earlier one had under way is cut off. */
function boot(settings: Partial<Device> = {}) {
  // The default page is an album of one photo and one video, so one download gives two transfers.
  // Settings are spread last and win over the defaults, home included, which is how a test moves
  // the sandbox.
  const device: Device = {
    os: 'android',
    version: 35,
    locale: 'ar-EG',
    home: join(folder, 'sandbox'),
    gallery: join(folder, 'gallery'),
    clipboard: 'https://www.instagram.com/p/Abc/',
    page: postPage(
      album(photo('https://m.example/a%2F#~.jpg?x'), video('https://m.example/b.mp4')),
    ),
    photoAccess: 'none',
    answer: 'all',
    ...settings,
  };
  // Timers of an earlier boot would go on firing into modules that no longer count. With them
  // cleared and the registry dropped, every later require builds fresh module state, as a new
  // process would.
  jest.clearAllTimers();
  jest.resetModules();

  const expo = expoModules(device);
  // Unlike jest.mock, doMock is not hoisted, so its factory can use this boot's expo object. It
  // has to come before the first require that reaches expo-modules-core.
  jest.doMock('expo-modules-core', () => ({
    ...expoCore,
    requireNativeModule: (name: keyof typeof expo) =>
      expo[name] ?? expoCore.requireNativeModule(name),
  }));
  // Required after the reset, so that Platform, AppState and the event emitter are the same
  // instances that the app's modules get below.
  const native: typeof import('react-native') = require('react-native');
  const blob = blobUtil(device, (event, body) => native.DeviceEventEmitter.emit(event, body));
  Object.assign(native.NativeModules, { ReactNativeBlobUtil: blob.module });
  // Set before src/platform is loaded, so that a choice made by system at load time already sees
  // this device.
  Object.defineProperties(native.Platform, {
    OS: { value: device.os },
    Version: { value: device.version },
  });
  // Expo's fetch runs over the simulated ExpoFetchModule, so every request is answered with
  // device.page.
  globalThis.fetch = require('expo/fetch').fetch;

  const { platform }: typeof import('../../src/platform') = require('../../src/platform');
  // Has to agree with the constants of the blob module: SDCardDir on Android, DocumentDir on iOS.
  const root = join(device.home, device.os === 'android' ? 'external' : 'documents');
  return {
    device,
    expo,
    native,
    platform,
    transfers: blob.transfers,
    downloads: `${root}/Downloads`,
  };
}

/**
 * Even pass(0) does something: the async variant lets pending promises go on and runs the timers
 * that are due.
 */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/**
 * Gives contents, not names. It throws when the folder is missing, so an empty list also shows
 * that the folder exists.
 */
const filesIn = (path: string) =>
  fs.readdirSync(path).map((name) => fs.readFileSync(join(path, name), 'utf8'));

test('on Android, a press leads to listed rows, a save and a delete', async () => {
  const { device, native, transfers, downloads } = boot();
  // Loaded after boot so that it binds to this boot's React Native. The pure entry registers no
  // automatic cleanup, hence the call at the end of the test.
  const testing: typeof import('@testing-library/react-native') = require('@testing-library/react-native/pure');
  const { act, fireEvent } = testing;
  const thumbnails = join(device.home, 'cache/VideoThumbnails');
  // The spy has to be in place before index is required, because loading index is what registers
  // the component.
  const register = jest.spyOn(native.AppRegistry, 'registerComponent');

  require('../../index');
  // The second argument of registerComponent is a function that returns the root component.
  const Root = register.mock.calls[0]?.[1]() as React.ComponentType;
  const screen = await testing.render(<Root />);
  const press = async (name: string) => {
    // Several rows can have a button of the same name. The first match is pressed, which is the
    // one in the top row.
    await fireEvent.press(screen.getAllByRole('button', { name })[0] as never);
    await act(() => pass(300));
  };
  await act(() => pass(100));
  expect(screen.getByText(ar.no_data)).toBeTruthy();

  await press(ar.start_download);
  // Transfers come in the order in which they were started, here the photo and then the video.
  const [first, second] = transfers();
  expect(first?.options.addAndroidDownloads).toMatchObject({
    useDownloadManager: true,
    notification: false,
  });
  await act(async () => first?.progress(2, 5));
  expect(screen.getByText('40%')).toBeTruthy();
  await act(async () => {
    first?.finish('photo');
    second?.finish('video!');
    await pass();
  });
  expect(screen.getByText(ar.success_download)).toBeTruthy();
  // 'video!' has 6 bytes and 'photo' has 5, so the task made last is listed first.
  expect(screen.getAllByText(/^\d B$/).map(({ children }) => children[0])).toEqual(['6 B', '5 B']);
  // The simulated thumbnailer copies the video's own bytes, so the content tells which file a
  // thumbnail came from. The photo gets none.
  expect(filesIn(thumbnails)).toEqual(['video!']);

  await press(ar.delete);
  await press(ar.ok);
  // The top row was the video. Its file and its thumbnail are both gone, and the photo is
  // untouched.
  expect([filesIn(downloads), filesIn(thumbnails)]).toEqual([['photo'], []]);

  await press(ar.save);
  // Saving moves the photo: it is in the gallery album and no longer in Downloads, and its row
  // goes too.
  expect([filesIn(downloads), filesIn(join(device.gallery, 'Tolvek'))]).toEqual([[], ['photo']]);
  expect(screen.getByText(ar.no_data)).toBeTruthy();
  expect(console.error).not.toHaveBeenCalled();
  await testing.cleanup();
});

describe('what differs by system', () => {
  // Android 29 asks and a refusal stops the download, while Android 30 does not ask and downloads
  // all the same. On iOS, limited access counts as a refusal.
  test.each([
    { os: 'android', version: 29, answer: 'all', prompts: 1, tasks: 2 },
    { os: 'android', version: 29, answer: 'none', prompts: 1, tasks: 0 },
    { os: 'android', version: 30, answer: 'none', prompts: 0, tasks: 2 },
    { os: 'ios', version: 18, answer: 'all', prompts: 1, tasks: 2 },
    { os: 'ios', version: 18, answer: 'limited', prompts: 1, tasks: 0 },
  ] as const)('permission and directory: %j', async ({ prompts, tasks, ...settings }) => {
    const { expo, platform, downloads } = boot(settings);
    const { Downloader } = require('../../src/downloader');
    await platform.downloadService.initialize(false);
    // Not awaited, because the clock moves only in pass below and a timer inside start could
    // otherwise hold the test up.
    void new Downloader({ showLongToast() {} }, () => {}).start();
    await pass();

    expect(expo.ExpoMediaLibraryNext.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
    const records = await platform.downloadService.listTasks('SELECT * FROM task');
    expect(records?.map(({ savedFolder }) => savedFolder)).toEqual(Array(tasks).fill(downloads));
  });

  const web = 'http://instagram.com/_u/tolvek';
  const app = 'instagram://user?username=tolvek';
  const intent = [
    'android.intent.action.VIEW',
    { packageName: 'com.instagram.android', data: web },
  ];

  // The last three columns are the complete calls of startActivity, openURL and console.log, so an
  // empty list proves that the function was left alone.
  test.each([
    ['Android', 'android', true, [intent], [], []],
    ["iOS with the service's app", 'ios', true, [], [[app]], []],
    ['iOS without it', 'ios', false, [], [[web]], [[`Could not launch ${app}`]]],
    ['iOS when the question fails', 'ios', 'fails', [], [], []],
  ] as const)('the profile link on %s', async (_, os, canOpen, intents, opened, logged) => {
    const { expo, native } = boot({ os });
    jest.mocked(native.Linking.canOpenURL).mockImplementation(async () => {
      if (canOpen === 'fails') throw new Error('not allowed to ask');
      return canOpen;
    });
    jest.mocked(native.Linking.openURL).mockResolvedValue(undefined);
    // On Android this also shows that the handler does not wait for startActivity, whose promise
    // never settles here.
    await require('../../src/profileLink').followMeHandler();

    expect(expo.ExpoIntentLauncher.startActivity.mock.calls).toEqual(intents);
    expect(jest.mocked(native.Linking.openURL).mock.calls).toEqual(opened);
    expect(jest.mocked(console.log).mock.calls).toEqual(logged);
  });
});

describe.each(['android', 'ios'] as const)('downloads on %s', (os) => {
  /** Boots, and enqueues a task for each name. */
  async function bootWithTasks(fileNames: string[], settings: Partial<Device> = {}) {
    const phone = boot({ os, ...settings });
    const service = phone.platform.downloadService;
    await service.initialize(false);
    await phone.platform.createDirectory(phone.downloads);
    for (const fileName of fileNames) {
      await service.enqueue({
        address: 'https://m.example/',
        savedFolder: phone.downloads,
        fileName,
      });
    }
    // The pass lets callbacks and table writes finish before the query. Ordering by file name
    // makes the results line up with the names 'a', 'b', 'c'.
    const tasks = async () => {
      await pass();
      return (await service.listTasks('SELECT * FROM task ORDER BY file_name')) ?? [];
    };
    await pass();
    // In the expectations below, 2 is a task still under way, 3 one that is complete and 4 one
    // that failed.
    return { ...phone, tasks, statuses: async () => (await tasks()).map((t) => t.status.code) };
  }

  test('an error page, a short file and one too large all fail and leave nothing', async () => {
    const { transfers, statuses, downloads } = await bootWithTasks(['a', 'b', 'c']);
    const [errorPage, short, tooLarge] = transfers();
    // On Android the 404 arrives as a plain failure with no file. On iOS the error page is written
    // to disk and the status handed over, so the app has to reject it and remove the file.
    errorPage?.finish('Not found', 404);
    short?.progress(3, 10);
    short?.finish('abc');
    // The simulated disk has 1,000,000 bytes free, so an announced total of 2,000,000 cannot fit
    // and the transfer is cancelled at its first count.
    tooLarge?.progress(1, 2_000_000);

    expect(await statuses()).toEqual([4, 4, 4]);
    expect(tooLarge?.cancelled).toBe(true);
    expect([filesIn(downloads), filesIn(join(downloads, '../.staging'))]).toEqual([[], []]);
  });

  // After each pause, in seconds, the system tells the next count, in steps of 64 KiB.
  test.each([
    ['a slow count', [25, 25, 25, 25, 25], [1, 2, 3, 4, 5]],
    ['a retry that resumes, then one that starts over', [2, 45, 90], [2, 3, 1]],
    ['a first byte that comes with the second retry', [35 + 80], [1]],
  ])('%s is waited for', async (_, pauses, counts) => {
    const { transfers, statuses } = await bootWithTasks(['a']);
    const [transfer] = transfers();
    const step = 64 * 1024;
    // Each new count starts the wait again: five pauses of 25 s make 125 s, over the limit of two
    // minutes, yet the task lives. The longest single pause is 35 + 80 = 115 s. A count that falls
    // from 3 steps to 1 is a restart and is accepted as movement.
    for (const [index, seconds] of pauses.entries()) {
      await pass(seconds * 1000);
      transfer?.progress(Number(counts[index]) * step, 6 * step);
    }
    transfer?.finish(Buffer.alloc(6 * step));
    expect(await statuses()).toEqual([3]);
  });

  test('a dead transfer is cancelled after two minutes in the app, and not before', async () => {
    const { native, transfers, statuses } = await bootWithTasks(['a', 'b']);
    const [stalled] = transfers();
    stalled?.progress(3, 10);
    // Android's count is polled, so it comes again and again.
    if (os === 'android') setInterval(() => stalled?.progress(3, 10), 300);
    // Only time in the foreground counts: 60 s here and 59.9 s after the background make 119.9 s,
    // so both tasks are still alive. One second more takes them over 120 s.
    await pass(60_000);
    Object.assign(native.AppState, { currentState: 'background' });
    await pass(300_000);
    Object.assign(native.AppState, { currentState: 'active' });
    await pass(59_900);
    expect(await statuses()).toEqual([2, 2]);

    await pass(1000);
    expect(await statuses()).toEqual([4, 4]);
    expect(transfers().map(({ cancelled }) => cancelled)).toEqual([true, true]);
  });

  test("time in the system's queue behind a moving transfer is not silence", async () => {
    const { transfers, statuses } = await bootWithTasks(['a', 'b']);
    const [moving] = transfers();
    await pass(100_000);
    moving?.progress(1, 3);
    await pass(100_000);
    moving?.finish('abc');
    // The silence of 'b' is counted from the end of 'a' at 200 s, not from its own start, so it is
    // still under way at 319.9 s.
    await pass(119_900);
    expect(await statuses()).toEqual([3, 2]);
    await pass(1000);
    expect(await statuses()).toEqual([3, 4]);
  });

  test('a resumed download is kept when it is whole, and fails when it is short', async () => {
    const { transfers, statuses, downloads } = await bootWithTasks(['a', 'b']);
    const [whole, short] = transfers();
    for (const transfer of transfers()) transfer.progress(2, 5);
    await pass(45_000);
    // Five bytes were announced. 'whole' has all five, while 'ole' is just the tail after the
    // first two, so the length on disk decides and not the status 206.
    whole?.finish('whole', 206);
    short?.finish('ole', 206);
    expect(await statuses()).toEqual([3, 4]);
    expect([filesIn(downloads), filesIn(join(downloads, '../.staging'))]).toEqual([['whole'], []]);
  });

  test('after a kill and a move of the sandbox, rows and unfinished tasks follow', async () => {
    const before = await bootWithTasks(['a', 'b']);
    before.transfers()[0]?.finish('first');
    await pass();
    before.transfers()[1]?.progress(1, 6);
    // Plants leftover files in the thumbnail cache, which the next start is expected to clear
    // away.
    fs.cpSync(before.downloads, join(before.device.home, 'cache/VideoThumbnails'), {
      recursive: true,
    });
    const home = join(folder, 'moved');
    fs.renameSync(before.device.home, home);

    // No new names are enqueued, so the single transfer found afterwards is the unfinished 'b',
    // started again by the service itself.
    const after = await bootWithTasks([], { home });
    expect(after.transfers()).toHaveLength(1);
    after.transfers()[0]?.finish('second');
    const paths = (await after.tasks()).map((task) => `${task.savedFolder}/${task.fileName}`);
    // Reading succeeds only if the rows point into the moved home, because the old path no longer
    // exists.
    expect(paths.map((path) => fs.readFileSync(path, 'utf8'))).toEqual(['first', 'second']);
    expect(fs.readdirSync(join(home, 'cache'))).toEqual([]);
  });
});

test('saves at the same moment share one album, and a failed one stops no other', async () => {
  const { platform, device } = boot();
  for (const name of ['a', 'b']) fs.writeFileSync(join(folder, name), name);
  // 'gone' was never written, so its save has to fail between two good ones. All three are started
  // before any is awaited.
  const saves = ['a', 'gone', 'b'].map((name) =>
    platform.gallery.saveImage(join(folder, name), 'Tolvek'),
  );

  const outcomes = await Promise.allSettled(saves);
  expect(outcomes.map(({ status }) => status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  // A save that made an album of its own would land in 'Tolvek again', and a file would be missing
  // here.
  expect(filesIn(join(device.gallery, 'Tolvek'))).toEqual(['a', 'b']);
});

test('a preference outlives a restart', async () => {
  await (await boot().platform.openPreferences()).write('key', 'ar');
  // The second boot has new modules but the same folder, so the value can only come from disk. A
  // key that was never written reads as null.
  const store = await boot().platform.openPreferences();
  expect([await store.read('key'), await store.read('other')]).toEqual(['ar', null]);
});
