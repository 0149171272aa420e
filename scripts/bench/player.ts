/**
 * Streaming player start-up over a throttled link (2 MB/s, 20 ms latency) in Chromium against the
 * sample server: from the Start press on a workout's information to the first round's clips all
 * stored (the loading view at 100 %) and to round 1 running, median of 5 runs; printed beside the time to
 * download the largest first-round clip alone on the same link. The clips download in parallel, so
 * the first figure should stay within 1.2 × the second plus the workout's own fetch.
 * Uses the development-pages build (DEV_WEB_DIST, else dist-dev) and the ports it was built for.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_DIST, launchBrowser, serveWebBuild } from '../../e2e/harness';
import { BUILD_PORTS, SEED_USERS, startSampleServer } from '../../e2e/server';
import { returningPhone, signIn } from '../../e2e/signIn';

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
    // The build's service worker would hand the built-in files over from its cache; the link is measured.
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });

    // Network timings of the page (CDP's clock, seconds): the workout's fetch and every clip.
    const sent = new Map<string, { url: string; at: number }>();
    const finished = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string }; timestamp: number }) => sent.set(e.requestId, { url: e.request.url, at: e.timestamp }));
    cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number }) => finished.set(e.requestId, e.timestamp));
    const spans: { fetch: number; clips: number; fetchToFirstClip: number; spread: number }[] = [];
    const toClipsIn: number[] = [];
    const toRunning: number[] = [];
    const toPlayerShown: number[] = [];
    const largestAlone: number[] = [];
    let clips: { url: string; size: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${web.url}/workoutinfo/${WORKOUT_ID}`);
      const start = page.getByText('START', { exact: true }).first();
      await start.waitFor({ timeout: 30000 });
      // Watch from the page: the loading view's first frame, its 100 %, and the player view.
      // Passed as text: the script runner's helpers don't exist in the page.
      await page.evaluate(`
        const marks = {};
        window.__marks = marks;
        // The press is the pointer going down on Start, not the moment the automation begins its click.
        document.addEventListener('pointerdown', () => { if (marks.press === undefined) marks.press = performance.now(); }, true);
        new MutationObserver(() => {
          const now = performance.now();
          if (marks.loading === undefined && document.querySelector('[data-testid="player-loading"]')) marks.loading = now;
          if (marks.clipsIn === undefined && document.querySelector('[data-testid="player-loading-percent"]')?.textContent === '100%') marks.clipsIn = now;
          if (marks.running === undefined && document.querySelector('[data-testid="player-portrait"]')) marks.running = now;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      `);
      const entries: { url: string; size: number }[] = [];
      const onResponse = async (response: import('playwright-core').Response) => {
        if (!response.url().includes('/media/clips/')) return;
        const body = await response.body().catch(() => Buffer.alloc(0));
        entries.push({ url: response.url(), size: body.length });
      };
      page.on('response', onResponse);
      sent.clear();
      finished.clear();
      await cdp.send('Network.emulateNetworkConditions', LINK);
      await start.click();
      await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.running !== undefined, null, { timeout: 30000 });
      const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      page.off('response', onResponse);
      const requests = [...sent.entries()].map(([id, r]) => ({ ...r, end: finished.get(id) }));
      const info = requests.find((r) => /\/workouts\/\d+$/.test(r.url));
      const clipRequests = requests.filter((r) => r.url.includes('/media/clips/'));
      const firstSent = Math.min(...clipRequests.map((r) => r.at));
      const lastEnd = Math.max(...clipRequests.map((r) => r.end ?? r.at));
      spans.push({
        fetch: info && info.end ? (info.end - info.at) * 1000 : NaN,
        clips: (lastEnd - firstSent) * 1000,
        fetchToFirstClip: info && info.end ? (firstSent - info.end) * 1000 : NaN,
        spread: (Math.max(...clipRequests.map((r) => r.at)) - firstSent) * 1000,
      });
      toClipsIn.push(marks.clipsIn - marks.press);
      toRunning.push(marks.running - marks.press);
      toPlayerShown.push(marks.loading - marks.press);
      if (run === 0) clips = entries;
      // The largest first-round clip alone, on the same link, from the same page.
      const largest = [...clips].sort((a, b) => b.size - a.size)[0];
      largestAlone.push(
        (await page.evaluate(`
          (async () => {
            const t0 = performance.now();
            const answer = await fetch(${JSON.stringify(largest.url)} + '?bench=' + Math.random(), { cache: 'no-store' });
            await answer.arrayBuffer();
            return performance.now() - t0;
          })()
        `)) as number,
      );
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    }
    const largest = [...clips].sort((a, b) => b.size - a.size)[0];
    const clipsIn = median(toClipsIn);
    const alone = median(largestAlone);
    console.log(`link: 2 MB/s, 20 ms latency; first round: ${clips.length} clips, ${(clips.reduce((n, c) => n + c.size, 0) / 1024).toFixed(1)} KB, largest ${(largest.size / 1024).toFixed(1)} KB`);
    console.log(`Start → first-round clips in: median ${clipsIn.toFixed(0)} ms (${toClipsIn.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`Start → round 1 running (includes the 500 ms settle): median ${median(toRunning).toFixed(0)} ms`);
    console.log(`Start → the player's first frame: median ${median(toPlayerShown).toFixed(0)} ms; limit 150 ms`);
    console.log(`largest first-round clip alone: median ${alone.toFixed(0)} ms`);
    const clipSpan = median(spans.map((x) => x.clips));
    console.log(`of which: the workout's fetch ${median(spans.map((x) => x.fetch)).toFixed(0)} ms, from its answer to the first clip request ${median(spans.map((x) => x.fetchToFirstClip)).toFixed(0)} ms, first clip request to last clip in ${clipSpan.toFixed(0)} ms (all ${clips.length} requests sent within ${median(spans.map((x) => x.spread)).toFixed(0)} ms)`);
    // What the link itself needs for this work: the workout's fetch (one round trip), then the
    // first round's bytes behind one more round trip.
    const bytes = clips.reduce((n, c) => n + c.size, 0);
    const limit = 2 * LINK.latency + (bytes / LINK.downloadThroughput) * 1000;
    console.log(`link limit for Start → first-round clips in: ${limit.toFixed(0)} ms (2 round trips of ${LINK.latency} ms, ${(bytes / 1024).toFixed(1)} KB at 2 MB/s); ratio ${(clipsIn / limit).toFixed(2)} (aim: ≤ 2)`);
    console.log(`ratio (clips in / largest alone): ${(clipsIn / alone).toFixed(2)}; first-round downloads alone (first request to last clip in / largest alone): ${(clipSpan / alone).toFixed(2)} (aim: ≤ 1.2)`);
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
