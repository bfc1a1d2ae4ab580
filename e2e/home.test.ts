/*
 * Checks the home screen in three locales, the about dialog with keyboard and mouse, the layout of
 * a wide window and the behaviour with a damaged task database. Each test opens the app through
 * the openApp fixture, and the layout checks compare exact pixels.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import ar from '../assets/locales/ar.json' with { type: 'json' };
import en from '../assets/locales/en.json' with { type: 'json' };
import { button, download } from './browser.ts';
import { test } from './fixtures.ts';

// Hebrew is written right to left but is not a supported locale, so it must fall back to English
// in its direction as well as its texts.
for (const [locale, texts, rightToLeft] of [
  ['en-GB', en, false],
  ['ar-EG', ar, true],
  ['he-IL', en, false],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('npm start shows the home screen and its about dialog', async ({
      page,
      openApp,
      consoleErrors,
    }) => {
      await openApp('npm start');
      await expect(page).toHaveTitle('Tolvek');
      await expect(page.getByText(texts.no_data)).toBeVisible();

      // Measures from the edge where reading starts, so one expectation serves both directions: in
      // Arabic, a box at 280 that is 100 wide starts at 390 - 280 - 100 = 10.
      const place = async (name: string) => {
        const named = button(page, name).or(page.getByText(name, { exact: true }));
        const { x = 0, y = 0, width = 0 } = (await named.first().boundingBox()) ?? {};
        return { start: Math.round(rightToLeft ? 390 - x - width : x), top: y };
      };
      expect(await place(texts.how_to_use)).toEqual({ start: 10, top: 25 });
      expect(await place(texts.recent_downloads)).toMatchObject({ start: 32 });
      // Centred, so equal in both directions: 118 + 154 + 118 = 390.
      const downloadBox = await button(page, texts.start_download).boundingBox();
      expect(downloadBox).toMatchObject({ x: 118, width: 154, height: 37 });

      await button(page, texts.how_to_use).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button')).toHaveText([texts.follow_me, texts.ok]);
      await expect(dialog).toContainText(texts.how_to_use_4 + texts.how_to_use_5);
      await expect(button(dialog, texts.ok)).toHaveCSS('direction', rightToLeft ? 'rtl' : 'ltr');
      await button(dialog, texts.ok).click();
      await expect(dialog).toBeHidden();
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the dialog works from the keyboard, and closes on Escape or a tap outside', async ({
  page,
  openApp,
}) => {
  await openApp();
  const dialog = page.getByRole('dialog');
  await button(page, en.how_to_use).press('Space');
  await expect(dialog).toBeVisible();

  // Set on the context, as the profile opens in a new page, and before the press, so the request
  // is answered here.
  await page.context().route('http://instagram.com/**', (route) => route.fulfill({ body: '' }));
  // Not awaited yet, as the event comes only after the press below.
  const profile = page.context().waitForEvent('page');
  await button(dialog, en.follow_me).press('Enter');
  await expect(await profile).toHaveURL('http://instagram.com/_u/tolvek');
  await dialog.getByText(en.how_to_use_1).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // Closing gives the focus back to the button that opened the dialog, which is why a bare Enter
  // opens it again.
  await expect(button(page, en.how_to_use)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.mouse.click(195, 800);
  await expect(dialog).toBeHidden();
});

test("a wide window keeps a phone's width, centred", async ({ page, openApp }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openApp();
  const about = await button(page, en.how_to_use).boundingBox();
  // A column of 480 leaves 460 on each side; with the inset of 10 the button starts at 470.
  expect(about?.x).toBe((1400 - 480) / 2 + 10);
});

test('a broken task list is logged, and a download then fails visibly', async ({
  page,
  openApp,
  sandbox,
  standIn,
  consoleErrors,
}) => {
  mkdirSync(sandbox.dataDir);
  writeFileSync(join(sandbox.dataDir, 'tasks.db'), 'These words are no database. '.repeat(50));
  await openApp();
  await download(page, standIn.samples.photo);

  await expect(page.getByRole('alert')).toHaveText(en.er_02);
  await expect(button(page, en.download_failed_try_again)).toBeVisible();
  // A list that cannot be read must not pass for an empty one.
  await expect(page.getByText(en.no_data)).toBeHidden();
  expect(consoleErrors.join()).toContain('not a database');
});
