/**
 * Streaming player cue timing in Chromium with the page hidden and stalled: the one-round sample
 * workout (2-minute round, no preparation setting) plays from its start to its end while the page
 * is told it is hidden and its thread stalls for 900 ms of every 2 s; every cue's start, as the
 * web sound layer scheduled it, is measured against its beat on the engine's schedule. Prints the
 * worst and median lateness, the drift of the last bell, and whether the cues match the engine's
 * own run of the same workout. Uses the development-pages build (DEV_WEB_DIST, else dist-dev).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CountdownEngine, runToEnd } from '../../src/player/engine';
import { loadConfig } from '../../server/src/config';
import { DEV_DIST, launchBrowser, serveWebBuild } from '../../e2e/harness';
import { BUILD_PORTS, SEED_USERS, startSampleServer } from '../../e2e/server';
import { playerLink, returningPhone, signIn } from '../../e2e/signIn';

interface Played {
  name: string;
  due: number;
  start: number | null;
  cancelled: boolean;
  tag?: { elapsed?: number; player?: string };
}

const WORKOUT_ID = 32;
const SETTINGS = { round_length: '2 minutes', rest_length: '30 seconds', preparation_length: 'None' };

async function main(): Promise<void> {
  if (!existsSync(join(DEV_DIST, 'index.html'))) throw new Error(`no development-pages build at ${DEV_DIST}: run the web build first`);
  const server = await startSampleServer(BUILD_PORTS);
  const web = await serveWebBuild({ dev: true });
  const browser = await launchBrowser();
  try {
    const rookie = SEED_USERS.find((u) => u.email.startsWith('rookie'))!;
    const headers = { 'X-CSRF-Token': loadConfig().csrfToken, device_id: 'bench-setup' };
    const form = new FormData();
    form.append('email', rookie.email);
    form.append('password', rookie.password);
    const login = (await (await fetch(`${server.apiBase}account/login`, { method: 'POST', body: form, headers })).json()) as { token: string };
    const auth = { ...headers, Authorization: `Bearer ${login.token}` };
    const info = (await (await fetch(`${server.apiBase}account/info`, { headers: auth })).json()) as { user: { settings: Record<string, unknown> } };
    const settings = { ...info.user.settings, ...SETTINGS };
    await fetch(`${server.apiBase}account/settings`, { method: 'PUT', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(settings) });
    const detail = (await (await fetch(`${server.apiBase}workouts/${WORKOUT_ID}`, { headers: auth })).json()) as { workout: { rounds: number; workout_type: number; workout_combos: [] } };

    // The engine's own schedule of the same workout and settings.
    const engine = new CountdownEngine({ player: 'streaming', settings, workout: detail.workout });
    const schedule = runToEnd(engine).lines.filter((l) => l.command.type === 'cue').map((l) => ({ name: (l.command as { name: string }).name, elapsed: l.elapsed }));

    const { page } = await returningPhone(browser);
    await signIn(page, web.url, rookie);
    await page.goto(playerLink(web.url, WORKOUT_ID));
    await page.getByTestId('player-loading').waitFor({ timeout: 30000 });
    // Hidden and stalled, the way a throttled background tab gets its timer calls late.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      setInterval(() => {
        const until = performance.now() + 900;
        while (performance.now() < until) {}
      }, 2000);
    `);
    await page.getByTestId('workout-done-screen').waitFor({ timeout: 5 * 60 * 1000 });
    await page.waitForTimeout(1500);
    const played = (await page.evaluate(() => (window as unknown as { __soundRecord?: Played[] }).__soundRecord ?? [])).filter((e) => !e.cancelled && e.tag?.player === 'streaming');
    const cues = played.filter((p) => p.name !== 'clap');
    const late = cues.map((p) => (p.start ?? Number.POSITIVE_INFINITY) - p.due).sort((a, b) => a - b);
    const first = cues[0];
    const last = cues[cues.length - 1];
    const drift = (last.start ?? NaN) - (first.start ?? NaN) - ((last.tag?.elapsed ?? 0) - (first.tag?.elapsed ?? 0));
    const expected = schedule.filter((s) => s.name !== 'clap');
    const sameNames = JSON.stringify(cues.map((c) => c.name)) === JSON.stringify(expected.map((e) => e.name));
    const offset = (first.tag?.elapsed ?? 0) - expected[0].elapsed;
    const sameBeats = sameNames && cues.every((c, i) => Math.abs((c.tag?.elapsed ?? 0) - offset - expected[i].elapsed) < 1);
    console.log(`page: hidden (simulated, with 900 ms stalls every 2 s)`);
    console.log(`cues: ${cues.length} (and ${played.length - cues.length} claps, which follow the clip)`);
    console.log(`worst lateness: ${late[late.length - 1].toFixed(1)} ms (aim: ≤ 50 ms)`);
    console.log(`median lateness: ${late[Math.floor(late.length / 2)].toFixed(1)} ms`);
    console.log(`drift of the last bell against the engine's schedule: ${drift.toFixed(1)} ms (aim: ≤ 100 ms)`);
    console.log(`cues and beats as the engine schedules them: ${sameBeats ? 'yes' : `no (${cues.map((c) => c.name).join(' ')} vs ${expected.map((e) => e.name).join(' ')})`}`);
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
