// Photographs the running app in both languages. The README's pictures come from here.
import { join } from 'node:path';
import { expect } from '@playwright/test';
import ar from '../assets/locales/ar.json' with { type: 'json' };
import en from '../assets/locales/en.json' with { type: 'json' };
import { button, download, launchBrowser, phoneContext } from './browser.ts';
import { makeSandbox, projectRoot, startHost } from './host.ts';
import { held } from './standIn/answers.ts';
import { video } from './standIn/pages.ts';
import { sample, startStandIn } from './standIn/standIn.ts';

/**
 * Two languages in two sizes make four runs of six pictures each.
 */
const SIZES = [phoneContext.viewport, { width: 320, height: 568 }];
const ANIMATION_MS = 1000;

const standIn = await startStandIn();
const browser = await launchBrowser();

for (const [locale, texts] of Object.entries({ en, ar })) {
  for (const viewport of SIZES) {
    // Every run gets its own sandbox and host, so the list starts empty and no run shows the
    // downloads of another.
    const sandbox = makeSandbox(standIn);
    const host = await startHost(sandbox.env);
    const page = await browser.newPage({ ...phoneContext, locale, viewport, deviceScaleFactor: 2 });
    const shoot = async (name: string) => {
      // Moves the pointer to the corner so that no button is pictured as hovered, then lets
      // animations end.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(ANIMATION_MS);
      const file = `${locale}-${viewport.width}-${name}.jpg`;
      await page.screenshot({ path: join(projectRoot, 'test-results/screens', file), quality: 85 });
    };

    try {
      await page.goto(host.address);
      await shoot('empty');
      // Text without a link makes the download fail, which is the state to be pictured.
      await download(page, 'no link');
      await shoot('failed');

      const { photo, forest, album } = standIn.samples;
      for (const link of [forest, photo, album]) {
        await download(page, link);
        // Waiting for the start button before the next link keeps the rows in a fixed order.
        await expect(button(page, texts.start_download)).toBeVisible();
      }
      await shoot('list');

      await button(page, texts.delete).first().click();
      await shoot('delete');
      await button(page, texts.cancel).click();
      await button(page, texts.how_to_use).click();
      await shoot('about');
      await button(page, texts.ok).click();

      // The answer sends half of the video and is never released, so the page stays in its loading
      // state for the picture.
      const slow = standIn.medium('slow.mp4', held(sample('waves.mp4')).answer);
      await download(page, standIn.post('slow', video(slow)));
      await shoot('loading');
    } finally {
      // Runs after a failure too. The host is stopped before the sandbox it works in is removed.
      await page.close();
      await host.stop();
      sandbox.remove();
    }
  }
}

await browser.close();
standIn.close();
console.log('The pictures are in test-results/screens.');
