import { rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect, type Locator } from '@playwright/test';
import ar from '../assets/locales/ar.json' with { type: 'json' };
import en from '../assets/locales/en.json' with { type: 'json' };
import { button, download } from './browser.ts';
import { test } from './fixtures.ts';
import { contentsOf } from './host.ts';
import { photoNames, seedDownloads } from './seed.ts';
import { sample } from './standIn/standIn.ts';

/** Waits for a picture of that width that is not one flat colour, as an undecoded frame would be. */
async function expectPicture(row: Locator, width: number) {
  const look = (image: HTMLImageElement) => {
    const context = new OffscreenCanvas(8, 8).getContext('2d');
    context?.drawImage(image, 0, 0, 8, 8);
    // The 64 pixels give 256 colour bytes. One flat colour holds at most four different values,
    // far below 30; without a context the set is empty.
    const shades = new Set(context?.getImageData(0, 0, 8, 8).data);
    return { width: image.naturalWidth, varied: shades.size > 30 };
  };
  // Polls, since the image may still be loading, when its natural width is 0.
  await expect.poll(() => row.locator('img').evaluate(look)).toEqual({ width, varied: true });
}

test('an album is listed, outlives a restart, and is saved and deleted', async ({
  page,
  openApp,
  standIn,
  sandbox,
  consoleErrors,
}) => {
  const photo = page.getByRole('listitem').filter({ hasText: en.image });
  const video = page.getByRole('listitem').filter({ hasText: en.video });
  const expectBothRows = () => Promise.all([expectPicture(photo, 720), expectPicture(video, 480)]);
  const downloads = () => Object.values(contentsOf(sandbox.downloads));

  const host = await openApp();
  await download(page, standIn.samples.album);
  await expectBothRows();
  // Leaving first spares the page the loss of its host, whose failed requests could land in
  // consoleErrors.
  await page.goto('about:blank');
  await host.stop();
  await openApp();
  await expectBothRows();

  // The second click of the pair must not save again: one alert and one file in the album are
  // expected.
  await button(photo, en.save).dblclick();
  await expect(page.getByRole('alert')).toHaveText(en.media_saved);
  await expect(photo).toHaveCount(0);
  expect(Object.values(contentsOf(sandbox.album))).toEqual([sample('harbour.jpg')]);

  await button(video, en.delete).click();
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Delete Video?');
  await button(page, en.cancel).click();
  await button(video, en.delete).click();
  // With the dialog open for the second time the video must still be there; only OK may remove it.
  // The photo's file is gone, as saving moved it.
  expect(downloads()).toEqual([sample('waves.mp4')]);
  await button(page, en.ok).click();
  await expect(page.getByText(en.no_data)).toBeVisible();
  expect(downloads()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a failing gallery loses nothing', async ({ page, openApp, sandbox }) => {
  await seedDownloads(sandbox, ['1-a.jpg']);
  // A plain file at this path keeps the gallery folder from being created, so saving fails.
  writeFileSync(sandbox.galleryDir, 'a file where the folder should be');
  await openApp();
  await button(page, en.save).click();
  await expect(page.getByRole('alert')).toHaveText(en.er_save);
  expect(contentsOf(sandbox.downloads)).toEqual({ '1-a.jpg': sample('dunes.jpg') });

  rmSync(sandbox.galleryDir);
  await button(page, en.save).click();
  await expect(page.getByText(en.no_data)).toBeVisible();
  expect(contentsOf(sandbox.album)).toEqual({ '1-a.jpg': sample('dunes.jpg') });
});

test('a missing or broken file shows the placeholder, and can be deleted', async ({
  page,
  openApp,
  sandbox,
}) => {
  await seedDownloads(sandbox, ['1-gone.jpg', '2-broken.jpg', '3-broken.mp4']);
  // Ten bytes, which the row shows as 10 B; the missing file's row starts with its label, without
  // a size.
  writeFileSync(join(sandbox.downloads, '2-broken.jpg'), 'no picture');
  rmSync(join(sandbox.downloads, '1-gone.jpg'));
  await openApp();

  const rows = page.getByRole('listitem');
  await expect(rows.locator('img[src*=placeholder]')).toHaveCount(3);
  await expect(rows).toHaveText([/^Photo/, /^10 BPhoto/, /^10 BVideo/]);
  await button(rows.first(), en.delete).click();
  await button(page, en.ok).click();
  await expect(rows).toHaveText([/^10 BPhoto/, /^10 BVideo/]);
});

test('a new download leaves the shown rows untouched', async ({ page, openApp, standIn }) => {
  await openApp();
  await download(page, standIn.samples.album);
  const rows = page.getByRole('listitem');
  await Promise.all([
    expectPicture(rows.filter({ hasText: en.image }), 720),
    expectPicture(rows.filter({ hasText: en.video }), 480),
  ]);
  await rows.evaluateAll((shown) => {
    const observer = new MutationObserver(() => document.body.setAttribute('data-changed', ''));
    for (const row of shown) {
      // The mark is set before observing starts, so it does not count as a change itself.
      row.setAttribute('data-old', '');
      observer.observe(row, { subtree: true, childList: true, attributes: true });
    }
  });

  await download(page, standIn.samples.forest);
  await expect(rows.locator('img')).toHaveCount(3);
  // Waits until the button is back at its first label, so that late changes to the rows are caught
  // too.
  await expect(button(page, en.start_download)).toBeVisible();
  // Both marks survive only if the rows are the same elements, not rebuilt copies.
  await expect(page.locator('[data-old]')).toHaveCount(2);
  await expect(page.locator('[data-changed]')).toHaveCount(0);
});

test('of a long list only the rows near the view are built and touch their files', async ({
  page,
  openApp,
  sandbox,
}) => {
  const names = photoNames(1000);
  await seedDownloads(sandbox, names);
  const touched = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('fileLength')) touched.add(basename(request.postDataJSON().path));
  });
  await openApp();

  const list = page.getByRole('list');
  expect(await list.boundingBox()).toEqual({ x: 0, y: 366, width: 390, height: 844 - 366 });
  for (const index of [0, 7, 500, 999]) {
    // Rows are 93 pixels apart, so row 7 lies at 651, below the first view of 478. The browser
    // stops the last jump at the end of the list.
    await list.evaluate((element, top) => element.scroll(0, top), index * 93);
    await expect(page.locator(`img[src*="${names[index]}"]`)).toBeInViewport();
    expect(await page.getByRole('listitem').count()).toBeLessThanOrEqual(30);
  }
  // Four stops of at most 30 rows make 120 files out of 1,000.
  expect(touched.size).toBeLessThanOrEqual(4 * 30);
});

test.describe('in Arabic on a small phone', () => {
  // The fixed time zone makes the expected local time the same on each machine.
  test.use({ locale: 'ar', timezoneId: 'Africa/Cairo', viewport: { width: 320, height: 568 } });

  test('a row is mirrored, and its local date reads left to right', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await seedDownloads(sandbox, ['1-a.jpg']);
    await openApp();
    await expect(page.getByText('05.03.2021 04:07 PM')).toHaveCSS('direction', 'ltr');
    const picture = await page.getByTestId('picture').boundingBox();
    // The picture ends 4 pixels from the right edge, so it starts at 320 - 4 - 85 = 231.
    expect(picture).toMatchObject({ x: 320 - 4 - 85, width: 85, height: 85 });
    expect(await button(page, ar.save).boundingBox()).toMatchObject({
      x: 12,
      width: 95,
      height: 32,
    });
  });
});
