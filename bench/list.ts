/*
 * Measures whether the download list stays fast and small as it grows. Three hosts with 1, 1,000
 * and 10,000 seeded downloads run side by side, and fresh pages take turns to time the first row
 * of each; the longest list is then scrolled while the rows in the document are counted. Hosts and
 * sandboxes belong to one disposal stack, which clears them however the function ends.
 */
import type { Browser } from '@playwright/test';
import { phoneContext } from '../e2e/browser.ts';
import { type Host, makeSandbox, startHost } from '../e2e/host.ts';
import { photoNames, seedDownloads } from '../e2e/seed.ts';
import type { StandIn } from '../e2e/standIn/standIn.ts';
import { medians, print, printRatio } from './figures.ts';

const ROUNDS = 15;

export async function measureList(browser: Browser, standIn: StandIn): Promise<void> {
  await using cleanUp = new AsyncDisposableStack();

  async function hostWith(downloads: number): Promise<Host> {
    const sandbox = makeSandbox(standIn);
    cleanUp.defer(sandbox.remove);
    await seedDownloads(sandbox, photoNames(downloads));
    // The stack unwinds in reverse, so each host stops before its folders are removed.
    return cleanUp.adopt(await startHost(sandbox.env), async (host) => void (await host.stop()));
  }

  const [one, thousand, tenThousand] = [
    await hostWith(1),
    await hostWith(1000),
    await hostWith(10_000),
  ];
  const times = await medians(ROUNDS, {
    one: () => timeFirstRow(browser, one),
    thousand: () => timeFirstRow(browser, thousand),
    tenThousand: () => timeFirstRow(browser, tenThousand),
  });
  printRatio('First rows of 1,000 downloads, against one', times.thousand, times.one, 1.25);
  printRatio('First rows of 10,000 downloads, against one', times.tenThousand, times.one, 1.5);
  const rows = await mostRowsBuilt(browser, tenThousand);
  print('Most rows built at once, of 10,000', rows, 30, '', 'scrolling and jumping at 390x844');
}

/** From the start of the navigation to the frame that shows the first row's card. */
async function timeFirstRow(browser: Browser, host: Host): Promise<number> {
  await using page = await browser.newPage(phoneContext);
  // Installed before the page's own scripts run, so the first row cannot appear unseen.
  await page.addInitScript(() => {
    const firstRow = new Promise((resolve) => {
      new MutationObserver(() => {
        if (!document.querySelector('[role=listitem]:first-child [role=button]')) return;
        requestAnimationFrame(() => resolve(performance.now()));
      }).observe(document, { subtree: true, childList: true });
    });
    Object.assign(window, { firstRow });
  });
  await page.goto(host.address);
  // The string names the promise that the init script put on window; evaluate waits for it.
  return await page.evaluate<number>('firstRow');
}

async function mostRowsBuilt(browser: Browser, host: Host): Promise<number> {
  await using page = await browser.newPage(phoneContext);
  await page.goto(host.address);
  return await page.getByRole('list').evaluate(async (list) => {
    let most = 0;
    new MutationObserver(() => {
      most = Math.max(most, list.querySelectorAll('[role=listitem]').length);
    }).observe(list, { subtree: true, childList: true });

    for (const jump of [0, 0.5, 1, 0.25]) {
      list.scroll(0, jump * list.scrollHeight);
      // Speeds up from 0 to 158 pixels a frame, 6,320 down in all, then goes back 4,000 in 40
      // steps, with a frame after each step for the list to react.
      for (let frame = 0; frame < 120; frame += 1) {
        list.scrollBy(0, frame < 80 ? frame * 2 : -100);
        await new Promise(requestAnimationFrame);
      }
    }
    return most;
  });
}
