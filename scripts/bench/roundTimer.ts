/**
 * Round-timer sound timing in Chromium with the page hidden: a 2-round timer of 1-minute rounds
 * with 15 s rest (and the default 10 s preparation) runs to its end while another tab is in front;
 * every sound's start, as the web sound layer scheduled it, is measured against its due time.
 * Prints the worst and median lateness and the drift of the final bell from 145 s after the start.
 * Uses a development-pages build (DEV_WEB_DIST, else dist-dev, else one made in a temp folder).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_DIST, launchBrowser, openPhone, ROOT, serveWebBuild } from '../../e2e/harness';

interface Played {
  name: string;
  due: number;
  start: number | null;
  cancelled: boolean;
  tag?: { elapsed?: number };
}

const SETTINGS = { roundLength: 60, restTime: 15, rounds: 2, prepareTime: 10, switchDuringRound: 20, actionCue: '5s-10s' };
const TOTAL_MS = (10 + 60 + 15 + 60) * 1000;

function ensureBuild(): void {
  if (existsSync(join(DEV_DIST, 'index.html'))) return;
  const out = join(tmpdir(), 'brakvell-bench-dist');
  if (!existsSync(join(out, 'index.html'))) {
    console.log(`building the development-pages web app into ${out} …`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DEV_PAGES: '1' },
    });
  }
  process.env.DEV_WEB_DIST = out;
}

async function main(): Promise<void> {
  ensureBuild();
  // The harness read DEV_WEB_DIST when it loaded; a build made above is served from its own path.
  const web = process.env.DEV_WEB_DIST && !existsSync(join(DEV_DIST, 'index.html'))
    ? await (async () => {
        process.env.WEB_DIST = process.env.DEV_WEB_DIST;
        const harness = await import('../../e2e/harness');
        return harness.serveWebBuild();
      })()
    : await serveWebBuild({ dev: true });
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, `${web.url}/dev/session`);
    await page.getByTestId('dev-session-state').waitFor({ timeout: 30000 });
    const store = page.getByText('Store a placeholder session');
    if (await store.isVisible()) await store.click();
    await page.getByText('Signed in').waitFor();
    await page.goto(`${web.url}/timer?settings=${encodeURIComponent(JSON.stringify(SETTINGS))}`);
    await page.getByTestId('round-timer').waitFor({ timeout: 30000 });

    // Minimising the window hides the page, so the browser throttles its timers.
    const cdp = await context.newCDPSession(page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    await page.waitForTimeout(500);
    let visibility: string = await page.evaluate(() => document.visibilityState);
    if (visibility !== 'hidden') {
      // A headless browser keeps every page visible: tell the app its page is hidden, and make the
      // timer's callbacks late the way throttling does, by stalling the page's thread for 900 ms
      // of every 2 s.
      // Passed as text: the script runner's helpers don't exist in the page.
      await page.evaluate(`
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
        setInterval(() => {
          const until = performance.now() + 900;
          while (performance.now() < until) {}
        }, 2000);
      `);
      visibility = 'hidden (simulated, with 900 ms stalls every 2 s)';
    }

    await page.waitForFunction(
      () => ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).some((e) => e.name === 'bell_end' && e.tag?.elapsed === 145000 && e.start !== null),
      null,
      { timeout: TOTAL_MS + 30000, polling: 1000 },
    );
    // Let the last bell's start time pass (it was handed out ahead), then read the record.
    await page.waitForFunction(
      () => {
        const end = ((window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? []).find((e) => e.name === 'bell_end' && e.tag?.elapsed === 145000);
        return end !== undefined && end.start !== null && performance.now() > end.start + 1500;
      },
      null,
      { timeout: TOTAL_MS + 30000, polling: 500 },
    );
    const played = (await page.evaluate(() => (window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? [])).filter((e) => !e.cancelled);
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await page.waitForTimeout(300);
    const shown = await page.getByTestId('timer-time-left').textContent();

    const late = played.map((p) => (p.start ?? Number.POSITIVE_INFINITY) - p.due);
    const sorted = [...late].sort((a, b) => a - b);
    const last = played.find((p) => p.name === 'bell_end' && p.tag?.elapsed === 145000)!;
    const first = played[0];
    const mount = first.due - (first.tag?.elapsed ?? 0);
    console.log(`page visibility while running: ${visibility}`);
    console.log(`sounds: ${played.length}`);
    console.log(`worst lateness: ${sorted[sorted.length - 1].toFixed(1)} ms (aim: under 50 ms)`);
    console.log(`median lateness: ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
    console.log(`drift at the end: ${((last.start ?? NaN) - mount - TOTAL_MS).toFixed(1)} ms (final bell vs 145 s after the start)`);
    console.log(`countdown shown at the end: ${shown}`);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
