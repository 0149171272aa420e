/**
 * Streaming player start-up over a throttled link (2 MB/s, 20 ms latency) in Chromium against the
 * sample server: from opening the player on a workout to the first round's clips all stored (the
 * loading view at 100 %) and to round 1 running, median of 5 runs; printed beside the time to
 * download the largest first-round clip alone on the same link. The clips download in parallel, so
 * the first figure should stay within 1.2 × the second plus the workout's own fetch.
 * Uses the development-pages build (DEV_WEB_DIST, else dist-dev) and the ports it was built for.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_DIST, launchBrowser, serveWebBuild } from '../../e2e/harness';
import { BUILD_PORTS, SEED_USERS, startSampleServer } from '../../e2e/server';
import { playerLink, returningPhone, signIn } from '../../e2e/signIn';

const RUNS = 5;
const WORKOUT_ID = 32;
const LINK = { offline: false, latency: 20, downloadThroughput: 2 * 1024 * 1024, uploadThroughput: 2 * 1024 * 1024 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(join(DEV_DIST, 'index.html'))) throw new Error(`no development-pages build at ${DEV_DIST}: run the web build first`);
  const server = await startSampleServer(BUILD_PORTS);
  const web = await serveWebBuild({ dev: true });
  const browser = await launchBrowser();
  try {
    const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
    const { page } = await returningPhone(browser);
    await signIn(page, web.url, rookie);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const toClipsIn: number[] = [];
    const toRunning: number[] = [];
    const largestAlone: number[] = [];
    let clips: { url: string; size: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${web.url}/`);
      await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: 30000 });
      // Watch from the page: the loading view's first frame, its 100 %, and the player view.
      await page.evaluate(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        const look = () => {
          const now = performance.now();
          if (marks.loading === undefined && document.querySelector('[data-testid="player-loading"]')) marks.loading = now;
          if (marks.clipsIn === undefined && document.querySelector('[data-testid="player-loading-percent"]')?.textContent === '100%') marks.clipsIn = now;
          if (marks.running === undefined && document.querySelector('[data-testid="player-portrait"]')) marks.running = now;
        };
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      const entries: { url: string; size: number }[] = [];
      const onResponse = async (response: import('playwright-core').Response) => {
        if (!response.url().includes('/media/clips/')) return;
        const body = await response.body().catch(() => Buffer.alloc(0));
        entries.push({ url: response.url(), size: body.length });
      };
      page.on('response', onResponse);
      await cdp.send('Network.emulateNetworkConditions', LINK);
      // In-app navigation, as a Start press opens the player (no page load in between).
      await page.evaluate((link) => {
        window.history.pushState({}, '', link);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, playerLink('', WORKOUT_ID));
      await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.running !== undefined, null, { timeout: 30000 });
      const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      page.off('response', onResponse);
      toClipsIn.push(marks.clipsIn - marks.loading);
      toRunning.push(marks.running - marks.loading);
      if (run === 0) clips = entries;
      // The largest first-round clip alone, on the same link, from the same page.
      const largest = [...clips].sort((a, b) => b.size - a.size)[0];
      largestAlone.push(
        await page.evaluate(async (url) => {
          const t0 = performance.now();
          const answer = await fetch(`${url}${url.includes('?') ? '&' : '?'}bench=${Math.random()}`, { cache: 'no-store' });
          await answer.arrayBuffer();
          return performance.now() - t0;
        }, largest.url),
      );
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    }
    const largest = [...clips].sort((a, b) => b.size - a.size)[0];
    const clipsIn = median(toClipsIn);
    const alone = median(largestAlone);
    console.log(`link: 2 MB/s, 20 ms latency; first round: ${clips.length} clips, ${(clips.reduce((n, c) => n + c.size, 0) / 1024).toFixed(1)} KB, largest ${(largest.size / 1024).toFixed(1)} KB`);
    console.log(`open → first-round clips in: median ${clipsIn.toFixed(0)} ms (${toClipsIn.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`open → round 1 running (includes the 500 ms settle): median ${median(toRunning).toFixed(0)} ms`);
    console.log(`largest first-round clip alone: median ${alone.toFixed(0)} ms`);
    console.log(`ratio (clips in / largest alone): ${(clipsIn / alone).toFixed(2)} (aim: ≤ 1.2)`);
  } finally {
    await browser.close();
    await web.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
