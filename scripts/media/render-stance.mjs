// Renders the players' stance pictures (a fighter in guard, lead side left for orthodox and
// mirrored for southpaw) that cover the clip until its first frame shows, through Debian's Chromium.
// Usage: node scripts/media/render-stance.mjs [output dir]
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..', '..');
const [outDir = join(root, 'assets', 'images')] = process.argv.slice(2);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// A 640 × 360 scene: floor line, a figure in guard side-on, the stance's name under it.
function scene(label, mirrored) {
  const flip = mirrored ? 'transform="translate(640 0) scale(-1 1)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="#fff"/>
  <rect x="120" y="300" width="400" height="4" rx="2" fill="#E5E5E5"/>
  <g ${flip} fill="none" stroke="#1E1E1E" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="330" cy="78" r="26" fill="#1E1E1E" stroke="none"/>
    <path d="M322 108 L300 196"/>
    <path d="M300 196 L262 246 L240 298"/>
    <path d="M300 196 L344 242 L372 298"/>
    <path d="M318 124 L352 148 L362 112"/>
    <path d="M312 130 L290 160 L312 118"/>
    <circle cx="364" cy="104" r="15" fill="#FF0000" stroke="none"/>
    <circle cx="314" cy="112" r="15" fill="#FF0000" stroke="none"/>
  </g>
  <text x="320" y="340" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#9A9A9A" letter-spacing="4">${label}</text>
</svg>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 640, height: 360 } });
  for (const [name, label, mirrored] of [
    ['rest-orthodox.png', 'ORTHODOX', false],
    ['rest-southpaw.png', 'SOUTHPAW', true],
  ]) {
    await page.setContent(`<body style="margin:0">${scene(label, mirrored)}</body>`);
    await page.screenshot({ path: join(outDir, name), clip: { x: 0, y: 0, width: 640, height: 360 } });
  }
} finally {
  await browser.close();
}
