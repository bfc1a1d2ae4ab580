/*
 * Renders the whole app over the mocked platform, drives it with button presses and reported
 * downloads, and reads rows, pictures and toasts back from the screen. Timers are fake, so time
 * moves on only through `pass`, which `press` also calls. A test sets its special answers, then
 * calls `open`, which fixes the list and renders. Promises held open by a test decide the order in
 * which answers arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import en from '../assets/locales/en.json';
import { DownloadStatus, type ListedRecord } from './downloadService/types';
import { _HomeContentsState } from './extends/homeContentsState';
import { MyApp } from './main';
import { platform } from './platform';
import { allTranslations } from './translations';
import { fontFamily } from './widgets/typeface';

jest.mock('./platform');
const system = jest.mocked(platform);

// MyApp is rendered here without `main`, which otherwise loads the texts.
beforeAll(() => allTranslations.init('en'));
beforeEach(() => jest.useFakeTimers());
// Timers left over, such as a toast's end, run inside `act`, so that the state changes they cause
// are applied before the test is over.
afterEach(() => act(() => jest.runOnlyPendingTimersAsync()));

const failure = new Error('broken');
/**
 * Even 0 ms is useful: promises that have already resolved get to run their followers.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const rows = () => screen.queryAllByTestId('row');
/**
 * Gives undefined, not null, when no toast is visible.
 */
const toast = () => screen.queryByRole('alert')?.props.children;
/**
 * A source without a uri reads as 'placeholder', so a row that still lacks its real picture fails
 * the comparison instead of going unnoticed.
 */
const pictures = () =>
  screen
    .queryAllByTestId('picture', { includeHiddenElements: true })
    .map(({ props: { source } }) => source.uri ?? 'placeholder');

/**
 * The 200 ms let a dialog finish opening or closing before the next step.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await pass(200);
}

/**
 * The task id equals the file name, so a removal of a.jpg is expected as remove('a.jpg'), and its
 * path is /d/a.jpg.
 */
function records(...fileNames: string[]): ListedRecord[] {
  const common = { status: DownloadStatus.complete, progress: 100, timeCreated: 0 };
  return fileNames.map((name) => ({ ...common, taskId: name, savedFolder: '/d', fileName: name }));
}

async function open(...fileNames: string[]) {
  system.downloadService.listTasks.mockImplementation(async () => records(...fileNames));
  await render(<MyApp />);
  await pass();
}

/** Reports a completed download, and leaves the list's query open until the result is called. */
async function complete() {
  const answer = Promise.withResolvers<ListedRecord[] | null>();
  // Has to be set before the callback below, which starts the query that takes this answer. Later
  // queries fall back to the list given to `open`.
  system.downloadService.listTasks.mockReturnValueOnce(answer.promise);
  await act(async () => _HomeContentsState.downloadCallback('new', DownloadStatus.complete, 100));
  return (list: ListedRecord[] | null) => act(async () => answer.resolve(list));
}

describe('the list', () => {
  test('keeps its rows while a query is open, and follows only the latest query', async () => {
    await open('a.jpg');
    // Two queries are open at once here. The older one is answered last and with an empty list, so
    // applying it would wipe out the rows.
    const [older, newer] = [await complete(), await complete()];
    expect(pictures()).toEqual(['file:///d/a.jpg']);
    await newer(records('b.jpg', 'a.jpg'));
    await older([]);
    expect(pictures()).toEqual(['file:///d/b.jpg', 'file:///d/a.jpg']);
  });

  test('shows the empty state for an empty list, and nothing for no list', async () => {
    await open();
    expect(screen.getByText(en.no_data)).toBeOnTheScreen();
    // A null list is not an empty one: the text for "no data" has to disappear as well.
    await (await complete())(null);
    expect(screen.queryByText(en.no_data)).toBeNull();
  });

  test('is left alone by a progress report', async () => {
    await open('a.jpg');
    // Text lookups serve as a trace of rendering: the home screen asks for 'recent_downloads'
    // whenever it is built, and the rows have a button named by 'save'.
    const text = jest.spyOn(allTranslations, 'text');
    await act(async () => _HomeContentsState.downloadCallback('new', DownloadStatus.running, 45));
    expect(screen.getByText('45%')).toBeOnTheScreen();
    expect(text).not.toHaveBeenCalledWith(expect.stringMatching(/^(recent_downloads|save)$/));
    // The one call is the query made on opening.
    expect(system.downloadService.listTasks).toHaveBeenCalledTimes(1);
  });

  test('keeps a picture with its task, and releases every thumbnail in the end', async () => {
    // Holds the uris of thumbnails that were made and not yet released.
    const live = new Set<string>();
    const slow = Promise.withResolvers<void>();
    system.makeThumbnail.mockImplementation(async ({ uri }) => {
      if (uri.endsWith('slow.mp4')) await slow.promise;
      live.add(uri);
      return { uri: `${uri}.jpg`, release: () => live.delete(uri) };
    });
    await open('a.mp4');
    await (await complete())(records('slow.mp4', 'a.mp4'));
    // The new row shows no buttons while its thumbnail is pending. a.mp4 moved from first to
    // second place and must keep its buttons and its picture.
    expect(rows().map((row) => within(row).queryAllByRole('button').length)).toEqual([0, 2]);
    expect(pictures()).toEqual(['file:///d/a.mp4.jpg']);

    // The rows go first and the slow thumbnail arrives afterwards, so it has no row left to show
    // it and still has to be released.
    await (await complete())([]);
    await act(async () => slow.resolve());
    expect([...live]).toEqual([]);
  });
});

describe('saving', () => {
  test('waits for the gallery, and takes no other press on the row meanwhile', async () => {
    const gallery = Promise.withResolvers<boolean>();
    system.gallery.saveImage.mockReturnValue(gallery.promise);
    await open('a.jpg');
    // The second save and the delete come while the first save waits for the gallery, so neither a
    // toast nor the delete dialog may appear.
    for (const name of [en.save, en.save, en.delete]) await press(name);
    expect([toast(), screen.queryByText(en.delete_desc)]).toEqual([undefined, null]);
    expect(system.downloadService.remove).not.toHaveBeenCalled();

    await act(async () => gallery.resolve(true));
    // Pressed again after the success: the call lists below must still hold one save and one
    // removal.
    await press(en.save);
    expect(toast()).toBe(en.media_saved);
    expect(system.gallery.saveImage.mock.calls).toEqual([['/d/a.jpg', 'Tolvek']]);
    expect(system.downloadService.remove.mock.calls).toEqual([['a.jpg']]);
  });

  // Each case breaks one answer, once. The second press on save then meets a working system and
  // has to succeed.
  test.each([
    [
      'a gallery that says no',
      en.er_save,
      () => system.gallery.saveVideo.mockResolvedValueOnce(false),
    ],
    [
      'a gallery that fails',
      en.er_save,
      () => system.gallery.saveVideo.mockRejectedValueOnce(failure),
    ],
    [
      'a refused permission',
      en.er_permission,
      () => system.storagePermission.isGranted.mockResolvedValueOnce(false),
    ],
  ])('keeps the download after %s, and can be tried again', async (_, message, arrange) => {
    // With no thumbnail to be had, the row must still offer its buttons.
    system.makeThumbnail.mockRejectedValue(failure);
    arrange();
    await open('a.mp4');
    await press(en.save);
    expect(toast()).toBe(message);
    expect(system.downloadService.remove).not.toHaveBeenCalled();
    await press(en.save);
    expect(system.downloadService.remove).toHaveBeenCalledWith('a.mp4');
  });
});

// The first press on OK passes no time, so the dialog is still closing when OK is pressed again.
// That second press must not start a second removal.
test('a removal starts once the dialog has closed; a failed one is logged and leaves the row', async () => {
  system.downloadService.remove.mockRejectedValue(failure);
  await open('a.jpg');
  await press(en.delete);
  await fireEvent.press(screen.getByRole('button', { name: en.ok }));
  expect(system.downloadService.remove).not.toHaveBeenCalled();
  await press(en.ok);

  expect(system.downloadService.remove).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith(failure);
  // Finding this button shows that the row has survived the failed removal.
  await press(en.delete);
  // Android's back button.
  const [modal] = screen.container.queryAll(({ type }) => type === 'Modal');
  await act(async () => modal?.props.onRequestClose());
  await pass(200);
  expect(screen.queryByText('Delete Photo?')).toBeNull();
  expect(system.downloadService.remove).toHaveBeenCalledTimes(1);
});

test('a toast is announced, replaces the visible one and lasts its own 2 seconds', async () => {
  await open('a.jpg');
  await press(en.save);
  await pass(1000);
  system.readClipboard.mockResolvedValue('');
  await fireEvent.press(screen.getByRole('button', { name: en.start_download }));
  // The first toast is about 1200 ms old when the second replaces it. Its own end would fall some
  // 800 ms into this wait, and must not take the new toast away.
  await pass(1999);
  expect(toast()).toBe(en.er_invalidClipboard);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(toast());
  await pass(1);
  expect(toast()).toBeUndefined();
});

test.each([
  ['the empty list and the about dialog', [], [en.how_to_use]],
  ['a row, a toast and the delete dialog', ['a.jpg'], [en.start_download, en.delete]],
])("every text's own box has room for the Arabic marks: %s", async (_, fileNames, presses) => {
  // An empty clipboard makes the start button answer with a toast, whose text is then measured
  // too.
  system.readClipboard.mockResolvedValue('');
  await open(...fileNames);
  for (const name of presses) await press(name);

  // Texts in another font, such as icon glyphs, are left out by the filter on the family.
  const styles = screen.container
    .queryAll(({ type }) => type === 'Text')
    .map(({ props }) => StyleSheet.flatten(props.style))
    .filter((style) => style.fontFamily === fontFamily);
  // iOS makes a line of this font 1 em high, and centres that in a greater line height.
  const cut = styles.filter(
    ({ fontSize, lineHeight = fontSize, paddingTop = 0 }) =>
      paddingTop + (lineHeight - fontSize) / 2 < (0.94 - 0.643) * fontSize,
  );
  // Without this, a filter that matched nothing would let the next check pass on an empty list.
  expect(styles).not.toEqual([]);
  // At size 15 a text needs 0.297 × 15 = 4.455 above it. A line height of 30 gives (30 − 15) / 2 =
  // 7.5 and passes even without padding; a line height of 20 gives 2.5 and would need padding.
  expect(cut).toEqual([]);
});
