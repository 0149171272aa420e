/**
 * The built-in sounds and clips play in Chromium: each file is served over 127.0.0.1, loaded into an
 * <audio> or <video> element, started muted, and its decoded length checked against what its name
 * promises.
 */
import assert from 'node:assert/strict';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
// Types only: the registries require() media files, which Node itself can't load.
import type { ClipName } from '../assets/clips';
import type { SoundName } from '../assets/sounds';
import { launchBrowser, ROOT } from './harness';

const ASSETS = join(ROOT, 'assets');
/** Every file on disk is probed (the unit tests hold the registries to the same set). */
const filesIn = (dir: string, ext: string) =>
  readdirSync(join(ASSETS, dir)).filter((f) => f.endsWith(ext)).map((f) => f.slice(0, -ext.length)).sort();
const SOUND_NAMES = filesIn('sounds', '.mp3') as SoundName[];
const CLIP_NAMES = filesIn('clips', '.mp4') as ClipName[];
const TYPES: Record<string, string> = { mp3: 'audio/mpeg', mp4: 'video/mp4' };

/** Seconds each sound should last: bells ring out, claps and the beep are short, callouts are trimmed. */
const SOUND_LENGTHS: Partial<Record<SoundName, [number, number]>> = {
  bell_start: [1.8, 3.0],
  bell_end: [2.6, 4.0],
  bell2x: [1.0, 2.0],
  ten_second_clap: [0.5, 1.1],
  clap: [0.12, 0.45],
  hz1000: [0.2, 0.5],
};
const CALLOUT_LENGTH: [number, number] = [0.3, 2.6];

/** Seconds of each clip; names that state a length must keep it. */
const CLIP_LENGTHS: Record<ClipName, number> = {
  rest_5sec: 5,
  to_guard: 2,
  guard1s: 1,
  to_rest: 2,
  rest_legs_5s: 5,
  grab_bag: 2,
  hold_bag: 4,
  release_bag: 2,
};

interface Probe {
  ok: boolean;
  error?: string;
  duration: number;
  width?: number;
  height?: number;
  played: boolean;
}

let server: Server;
let base: string;
let browser: Browser;
let page: Page;

before(async () => {
  // Only the media folders, with the content types a phone's player would get.
  server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(ASSETS, path));
    const type = TYPES[file.split('.').pop() ?? ''];
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>media</title>');
      return;
    }
    if (!file.startsWith(ASSETS + '/') || !type || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(base + '/');
});

after(async () => {
  await browser?.close();
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
});

/** Loads one file in the page and waits for it to be playable (or to fail), then starts it muted. */
function probe(tag: 'audio' | 'video', url: string): Promise<Probe> {
  return page.evaluate(
    ({ tag, url }) =>
      new Promise<Probe>((done) => {
        const el = document.createElement(tag);
        el.muted = true;
        el.preload = 'auto';
        el.addEventListener('error', () => done({ ok: false, error: `media error ${el.error?.code}: ${el.error?.message}`, duration: NaN, played: false }), { once: true });
        el.addEventListener(
          'canplaythrough',
          () => {
            const video = el instanceof HTMLVideoElement ? el : undefined;
            el.addEventListener('playing', () => {
              el.pause();
              done({ ok: true, duration: el.duration, width: video?.videoWidth, height: video?.videoHeight, played: true });
            }, { once: true });
            el.play().catch((err: unknown) => done({ ok: false, error: `play() refused: ${String(err)}`, duration: el.duration, played: false }));
          },
          { once: true },
        );
        el.src = url;
        document.body.appendChild(el);
        el.load();
      }),
    { tag, url },
  );
}

describe('built-in sounds play in Chromium', () => {
  for (const name of SOUND_NAMES) {
    test(name, async () => {
      const result = await probe('audio', `${base}/sounds/${name}.mp3`);
      assert.equal(result.error, undefined);
      assert.ok(result.ok && result.played, `${name} did not start`);
      const [min, max] = SOUND_LENGTHS[name] ?? CALLOUT_LENGTH;
      assert.ok(result.duration >= min && result.duration <= max, `${name}: ${result.duration} s, expected ${min}–${max} s`);
    });
  }
});

describe('built-in clips play in Chromium', () => {
  test('every clip on disk has a known length', () => {
    assert.deepEqual(CLIP_NAMES, Object.keys(CLIP_LENGTHS).sort());
  });
  for (const name of CLIP_NAMES) {
    test(name, async () => {
      const result = await probe('video', `${base}/clips/${name}.mp4`);
      assert.equal(result.error, undefined);
      assert.ok(result.ok && result.played, `${name} did not start`);
      assert.ok(Math.abs(result.duration - CLIP_LENGTHS[name]) <= 0.1, `${name}: ${result.duration} s, expected ${CLIP_LENGTHS[name]} s`);
      assert.deepEqual([result.width, result.height], [640, 360]);
    });
  }
});

test('a missing file is reported as an error, not as playable', async () => {
  const result = await probe('audio', `${base}/sounds/no_such_cue.mp3`);
  assert.equal(result.ok, false);
});
