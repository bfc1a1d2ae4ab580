/*
 * Runs whole download attempts against a mocked platform and checks what reaches the user and the
 * download service. The helper `attempt` serves a page, starts a `Downloader` and gathers its
 * toasts and its calls of `onNothingEnqueued`, while `requests` reads back what was enqueued. A
 * test overrides the steps it is about and leaves the others to the mock's own answers, among them
 * a clipboard that holds a post link.
 */
import en from '../assets/locales/en.json';
import { album, photo, postPage, video } from '../e2e/standIn/pages';
import { Downloader } from './downloader';
import { platform } from './platform';
import { allTranslations } from './translations';

jest.mock('./platform');
const system = jest.mocked(platform);

// The texts must be loaded first, because `Downloader` looks its messages up by key and the tests
// compare them with the English file.
beforeAll(() => allTranslations.init('en'));

const [A, B, C] = ['https://m.example/a.mp4?x', 'https://m.example/b.jpg?x', 'https://m.example/c'];
const failure = new Error('broken');

/** Runs one attempt to its end, with `page` as the post's page. */
async function attempt(page = postPage(photo(B))) {
  system.httpGet.mockResolvedValue({ status: 200, body: page });
  const outcome = { toasts: [] as string[], nothingEnqueued: 0 };
  const home = { showLongToast: (message: string) => outcome.toasts.push(message) };
  await new Downloader(home, () => outcome.nothingEnqueued++).start();
  // `start` does not wait for the media. The mocked steps settle as microtasks, so one timer turn
  // is enough for the chains to end before the outcome is read.
  await new Promise((resolve) => setTimeout(resolve));
  return outcome;
}

const requests = () => system.downloadService.enqueue.mock.calls.map(([request]) => request);
const wentWell = { toasts: [], nothingEnqueued: 0 };

// The prefix test ignores case but does not trim, so even one leading space turns a good link
// away, and it does so before any request.
test.each([
  '',
  'http://www.instagram.com/p/a/',
  'https://instagram.com/p/a/',
  'https://www.instagram.com/reel/a/',
  ' https://www.instagram.com/p/a/',
])('%j is no post link', async (text) => {
  system.readClipboard.mockResolvedValue(text);
  expect(await attempt()).toEqual({ toasts: [en.er_invalidClipboard], nothingEnqueued: 1 });
  expect(system.httpGet).not.toHaveBeenCalled();
});

// Lower case serves the prefix test alone. The path of a link is case-sensitive, so `aBc` has to
// reach the request unchanged.
test('the page is requested with the text exactly as it was copied', async () => {
  const text = 'HTTPS://WWW.INSTAGRAM.COM/P/aBc/?x=1 look at this\n';
  system.readClipboard.mockResolvedValue(text);
  expect(await attempt()).toEqual(wentWell);
  expect(system.httpGet.mock.calls).toEqual([[text]]);
});

// The addresses keep the album's order. A video that lacks its own address is left out instead of
// falling back to its picture, and the rest of the album still goes through.
test.each([
  ['a video', video(A), [A]],
  ['a medium without is_video', { display_url: B, video_url: A }, [B]],
  ['null for children', { ...photo(B), edge_sidecar_to_children: null }, [B]],
  ['an album', album(video(A), photo(B), video(C)), [A, B, C]],
  ['a video without its address', album({ ...photo(A), is_video: true }, photo(B)), [B]],
])('a post with %s', async (_, post, addresses) => {
  expect(await attempt(postPage(post))).toEqual(wentWell);
  expect(requests().map(({ address }) => address)).toEqual(addresses);
});

test("an album's media are logged", async () => {
  await attempt(postPage(album(video(A), photo(B))));
  const lines = jest.mocked(console.log).mock.calls.flat();
  expect(lines).toEqual(['Media Url:2', 'video', 'Media Url:1', 'image']);
});

// The toast tells where the page failed: er_03 when `readPost` throws, er_04 when no address is
// found. The last three rows throw after `readPost`, outside its try block, so the error is logged
// by `start` and no toast appears.
test.each([
  ['other spacing in the marker', postPage(photo(B)).replace('Data = ', 'Data='), [en.er_03]],
  ['no end marker', postPage(photo(B)).replace(/(}});<\/script>.*/s, '$1 '), [en.er_03]],
  ['an end marker inside the data', postPage({ ...photo(B), caption: ';</script>' }), [en.er_03]],
  ['an empty PostPage', postPage(photo(B)).replace(/\[.*\]/, '[]'), [en.er_03]],
  ['a list for a post', postPage([]), [en.er_03]],
  ['no edges', postPage(album()), [en.er_04]],
  ['no address at all', postPage({ is_video: false }), [en.er_04]],
  ['a text for is_video', postPage({ ...video(A), is_video: 'true' }), []],
  ['a number for an address', postPage({ display_url: 7 }), []],
  ['a node without id', postPage(album(photo(B), { display_url: C })), []],
])('a page with %s starts no download', async (_, page, toasts) => {
  expect(await attempt(page)).toEqual({ toasts, nothingEnqueued: 1 });
  expect(requests()).toEqual([]);
});

// The first two steps fail inside `findMedia`, the other three inside the medium's own chain.
// There the rejection skips the er_02 toast and becomes null, and with no true among the results
// the attempt counts as having enqueued nothing.
test.each([
  ['the clipboard', () => system.readClipboard],
  ['the request', () => system.httpGet],
  ['the permission', () => system.storagePermission.isGranted],
  ['the directory', () => system.documentDirectory],
  ['the service', () => system.downloadService.enqueue],
])('a failure of %s is logged and shows no toast', async (_, step) => {
  step().mockRejectedValueOnce(failure);
  expect(await attempt()).toEqual({ toasts: [], nothingEnqueued: 1 });
  expect(console.error).toHaveBeenCalledWith(failure);
});

// Of three media one gets null and gives the toast, one rejects and is merely logged, and one is
// enqueued. That single success keeps `nothingEnqueued` at 0.
test('a refused or failing medium leaves the others alone', async () => {
  system.downloadService.enqueue.mockResolvedValueOnce(null).mockRejectedValueOnce(failure);
  const page = postPage(album(video(A), photo(B), video(C)));
  expect(await attempt(page)).toEqual({ toasts: [en.er_02], nothingEnqueued: 0 });
  expect(requests()).toHaveLength(3);
});

// The refusal gives two toasts, as `startDownload` names the cause and `handleMediaUrl` then
// reports the medium. No folder is looked up before the permission is there.
test('a permission that is missing is asked for, and a refusal ends the attempt', async () => {
  system.storagePermission.isGranted.mockResolvedValue(false);
  expect(await attempt()).toEqual({ toasts: [en.er_permission, en.er_02], nothingEnqueued: 1 });
  expect(system.documentDirectory).not.toHaveBeenCalled();

  system.storagePermission.request.mockResolvedValue(true);
  expect(await attempt()).toEqual(wentWell);
});

// The name is what follows the last slash once the address is cut at its first question mark, or
// at the hash when it has none. Slashes in the query do not count and %2F is not decoded.
test.each([
  ['https://m.example/v/12345_n.jpg?a=b/c?d', '12345_n.jpg'],
  ['https://m.example/v/a%2Fb.jpg#top', 'a%2Fb.jpg'],
  ['https://m.example/v/?a', ''],
])('%s is named after %j', async (address, segment) => {
  await attempt(postPage(photo(address)));
  // Matches a number from 0 to 99 without a leading zero, so an empty segment leaves a name such
  // as "7-".
  const fileName = expect.stringMatching(new RegExp(`^[1-9]?\\d-${segment}$`));
  expect(requests()).toEqual([{ address, savedFolder: '/documents/Downloads', fileName }]);
});

test('a folder that cannot be made does not stop the task', async () => {
  system.directoryExists.mockResolvedValue(false);
  system.createDirectory.mockRejectedValue(failure);
  expect(await attempt()).toEqual(wentWell);
  expect(system.createDirectory).toHaveBeenCalledWith('/documents/Downloads');
});
