/*
 * Drives the card's state through the callback it registers with the mocked download service, and
 * compares the button's state and the percentage line after each message. Fake timers stand in for
 * the two seconds that a success stays visible.
 */
import type { _Home } from '../home';
import { platform } from '../platform';
import { _HomeContentsState } from './homeContentsState';

jest.mock('../platform');

beforeEach(() => jest.useFakeTimers());

function startCard() {
  const refresh = jest.fn();
  const card = new _HomeContentsState({ refresh } as unknown as _Home);
  card.start();
  return { card, refresh, shown: () => [card.buttonState, card.progressText] };
}

/**
 * Calls the callback registered last, as the service would, then advances by 0 ms so that a
 * message still on its way through the port arrives.
 */
async function report(code: number, progress: number) {
  const [callback] = jest.mocked(platform.downloadService.registerCallback).mock.lastCall ?? [];
  callback?.('task', { code }, progress);
  await jest.advanceTimersByTimeAsync(0);
}

test('the latest message decides, and only running and complete touch the line', async () => {
  const { shown, refresh } = startCard();
  for (const [code, progress, expected] of [
    [2, 0, ['loading', '0%']],
    [2, 70, ['loading', '70%']],
    [4, 0, ['fail', '70%']],
    [1, 5, ['idle', '70%']],
    [3, 100, ['success', '']],
  ] as const) {
    await report(code, progress);
    expect(shown()).toEqual(expected);
  }
  expect(refresh).toHaveBeenCalledTimes(1);
});

// The completions at 0 and 1000 ms set timers for 2000 and 3000 ms. The first ends the success,
// and the second ends even the loading state that began in between, leaving 40% on the line.
test('every completion returns to idle 2 seconds later, whatever came in between', async () => {
  const { shown } = startCard();
  await report(3, 100);
  jest.advanceTimersByTime(1000);
  await report(3, 100);
  jest.advanceTimersByTime(999);
  expect(shown()).toEqual(['success', '']);
  jest.advanceTimersByTime(1);
  expect(shown()).toEqual(['idle', '']);
  await report(2, 40);
  jest.advanceTimersByTime(1000);
  expect(shown()).toEqual(['idle', '40%']);
});

test('two quick presses start one attempt', () => {
  const { card } = startCard();
  card.onPressedDownloadButton();
  card.onPressedDownloadButton();
  expect(platform.readClipboard).toHaveBeenCalledTimes(1);
});

// The second card takes the name from the first, so 10% reaches it alone. Once it is disposed no
// port is found, and 20% is dropped.
test('a new card takes the port over, and a disposed one hears nothing', async () => {
  const [first, second] = [startCard(), startCard()];
  await report(2, 10);
  second.card.dispose();
  await report(2, 20);
  expect([first.shown(), second.shown()]).toEqual([
    ['idle', ''],
    ['loading', '10%'],
  ]);
});
