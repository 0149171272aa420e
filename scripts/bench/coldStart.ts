/**
 * Cold start of the web build: from navigation start to the first screen drawn (the
 * "first-screen" performance mark), in a fresh browser context with empty storage each time.
 * Prints the median of 10 loads. Uses WEB_DIST (default dist/).
 */
import { launchBrowser, openPhone, serveWebBuild } from '../../e2e/harness';

const RUNS = 10;
const BUDGET_MS = 1500;

async function main(): Promise<void> {
  const web = await serveWebBuild();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    // One untimed load warms the server's file cache and the browser binary, not the page.
    const warm = await openPhone(browser, web.url);
    await warm.context.close();
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await openPhone(browser, web.url);
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, { timeout: 30000 });
      times.push(await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = (sorted[RUNS / 2 - 1] + sorted[RUNS / 2]) / 2;
  console.log(`cold start to first screen: median ${median.toFixed(0)} ms of ${RUNS} (min ${sorted[0].toFixed(0)}, max ${sorted[RUNS - 1].toFixed(0)}); budget ${BUDGET_MS} ms`);
  if (median > BUDGET_MS) process.exitCode = 1;
}

void main();
