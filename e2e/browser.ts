/*
 * Finds a Chromium and holds the page helpers that the tests and benchmarks share, from the
 * phone-sized context to pressing the download button. Links travel through the page's clipboard,
 * so the context has to grant clipboard access.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import packed from '@sparticuz/chromium';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const MAC_CHROME = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';

export const phoneContext = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  permissions: ['clipboard-read', 'clipboard-write'],
};

/** A browser found on the machine, else the one packed in an npm package. Both decode H.264. */
export async function launchOptions() {
  const folders: string[] = process.env.PATH?.split(delimiter) ?? [];
  const places = [...folders.flatMap((dir) => NAMES.map((name) => join(dir, name))), MAC_CHROME];
  return {
    executablePath: places.find((path) => existsSync(path)) ?? (await packed.executablePath()),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  };
}

export async function launchBrowser() {
  return chromium.launch(await launchOptions());
}

export function copy(page: Page, text: string): Promise<void> {
  return page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
}

/**
 * Takes a page or a locator; the exact match keeps a label from also finding longer ones.
 */
export function button(scope: Pick<Page, 'getByRole'>, name: string) {
  return scope.getByRole('button', { name, exact: true });
}

/** The download button, whichever label it has at the moment. */
export function downloadButton(page: Page) {
  // Counts from zero, so a button added ahead of it in the document would shift this.
  return page.getByRole('button').nth(1);
}

export async function download(page: Page, link: string): Promise<void> {
  await copy(page, link);
  await downloadButton(page).click();
}
