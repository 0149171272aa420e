/**
 * Cold start of the web build beside a blank Expo app of the same SDK (built by the bench from
 * this project's packages): from navigation start to the first screen drawn (the "first-screen"
 * performance mark), each load in a fresh browser context with empty storage, the two apps
 * alternating, 20 loads each (with 10, the ratio moved by a tenth from one run to the next).
 * Prints both medians and their ratio. Uses WEB_DIST (default dist/).
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, serveWebBuild } from '../../e2e/harness';
import { buildBlankApp, serveFolder } from './lib/blankApp';

const RUNS = 20;
/** The app's first screen may take this many times the blank app's. */
const RATIO_BUDGET = 2.5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2;
};

async function firstScreenMs(browser: Browser, url: string): Promise<number> {
  const { page, context } = await openPhone(browser, url);
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, { timeout: 30000 });
  const ms = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const blankDist = buildBlankApp();
  const app = await serveWebBuild();
  const blank = await serveFolder(blankDist);
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  try {
    // One untimed load of each warms the server's file cache and the browser binary, not the page.
    await firstScreenMs(browser, app.url);
    await firstScreenMs(browser, blank.url);
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(await firstScreenMs(browser, app.url));
      blankTimes.push(await firstScreenMs(browser, blank.url));
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const ratio = median(appTimes) / median(blankTimes);
  console.log(`cold start to first screen: app median ${median(appTimes).toFixed(0)} ms (min ${Math.min(...appTimes).toFixed(0)}, max ${Math.max(...appTimes).toFixed(0)}), blank Expo app median ${median(blankTimes).toFixed(0)} ms, ${RUNS} loads each`);
  console.log(`ratio (app / blank): ${ratio.toFixed(2)}; budget ${RATIO_BUDGET.toFixed(2)}`);
  if (ratio > RATIO_BUDGET) process.exitCode = 1;
}

void main();
