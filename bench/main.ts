// Every figure is a ratio of medians that were measured in turns, in this one run.
import { launchBrowser } from '../e2e/browser.ts';
import { startStandIn } from '../e2e/standIn/standIn.ts';
import { measureDownloads } from './downloads.ts';
import { measureList } from './list.ts';

const standIn = await startStandIn();
const browser = await launchBrowser();
try {
  await measureDownloads(browser, standIn);
  await measureList(browser, standIn);
} finally {
  await browser.close();
  standIn.close();
}
