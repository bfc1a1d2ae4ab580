import { expect, type Page } from '@playwright/test';
import en from '../assets/locales/en.json' with { type: 'json' };
import { button, download } from './browser.ts';
import { test } from './fixtures.ts';
import { contentsOf } from './host.ts';
import { held, status, whole } from './standIn/answers.ts';
import { album, photo, video } from './standIn/pages.ts';
import { type StandIn, sample } from './standIn/standIn.ts';

/** Starts the download of a video, and gives what lets its second half through. */
async function downloadHalf(page: Page, standIn: StandIn) {
  const slow = held(sample('waves.mp4'));
  await download(page, standIn.post('slow', video(standIn.medium('slow.mp4', slow.answer))));
  // Seeing 50% proves that the first half has arrived and the download is hanging, before the test
  // goes on.
  await expect(page.getByText('50%')).toBeVisible();
  return slow.release;
}

test('a copied link becomes a file, with percentage and success on the way', async ({
  page,
  openApp,
  standIn,
  sandbox,
  consoleErrors,
}) => {
  await openApp();
  const release = await downloadHalf(page, standIn);
  await button(page, en.downloading).click();
  await expect(page.getByRole('alert')).toHaveText(en.wait_download_finish);

  release();
  await expect(button(page, en.success_download)).toBeVisible();
  await expect(page.getByText('%')).toBeHidden();
  // The one entry must be complete and carry a number of one or two digits before its name, so
  // leftover partial files fail here too.
  expect(Object.entries(contentsOf(sandbox.downloads))).toEqual([
    [expect.stringMatching(/^\d\d?-slow\.mp4$/), sample('waves.mp4')],
  ]);
  await expect(button(page, en.start_download)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('each failure has its toast, and the next press works', async ({ page, openApp, standIn }) => {
  await openApp();
  // A list given to toHaveText also fixes the number of alerts, so the empty lists demand a
  // failure without a toast.
  for (const [link, toast] of [
    [standIn.page('reset', standIn.reset), []],
    [standIn.post('broken', photo(standIn.medium('broken.jpg', status(500)))), []],
    ['no link', [en.er_invalidClipboard]],
    [standIn.page('gone', status(404)), [`${en.er_http_request}404`]],
    [standIn.page('login', whole('<h1>Log in</h1>')), [en.er_03]],
    [standIn.post('empty', album()), [en.er_04]],
    [standIn.post('file', photo('file:///etc/hosts')), [en.er_02]],
  ] as const) {
    await download(page, link);
    await expect(button(page, en.download_failed_try_again)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(toast);
  }
  // The query and the words after the link must not matter; the single row also shows that the
  // failures above left none.
  await download(page, `${standIn.samples.photo}?from=share and some words`);
  await expect(page.getByRole('listitem')).toHaveCount(1);
});

test('a download goes on when the page is closed', async ({ page, openApp, standIn, sandbox }) => {
  await openApp();
  const release = await downloadHalf(page, standIn);
  await page.close();
  release();
  await expect
    .poll(() => Object.values(contentsOf(sandbox.downloads)))
    .toEqual([sample('waves.mp4')]);
});

test('the button leaves loading when the host is lost', async ({ page, openApp, standIn }) => {
  const host = await openApp();
  await downloadHalf(page, standIn);
  // SIGKILL leaves the host no chance to report a failure, so the page has to notice the loss
  // itself.
  await host.stop('SIGKILL');
  await expect(button(page, en.download_failed_try_again)).toBeVisible();
});
