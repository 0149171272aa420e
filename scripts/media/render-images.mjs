// Renders the app pictures (launcher icon, Android adaptive-icon foreground, splash, favicon) from
// one SVG boxing-glove mark, through Debian's Chromium, so every size comes from the same vector.
// Usage: node scripts/media/render-images.mjs <output dir> <accent colour>
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..', '..');
const [outDir = join(root, 'assets', 'images'), accent = '#ED1C24'] = process.argv.slice(2);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// The glove in a 512 box: mitt, thumb with its seam, cuff with a white band, a soft highlight.
function gloveMark() {
  return `
  <defs>
    <linearGradient id="leather" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF6A2B"/>
      <stop offset="0.45" stop-color="${accent}"/>
      <stop offset="1" stop-color="#A50F16"/>
    </linearGradient>
    <linearGradient id="cuff" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C3141C"/>
      <stop offset="1" stop-color="#8C0C12"/>
    </linearGradient>
  </defs>
  <rect x="190" y="300" width="150" height="118" rx="22" fill="url(#cuff)"/>
  <rect x="190" y="330" width="150" height="18" fill="#F4F4F4"/>
  <path d="M196 318 C158 294 138 248 144 198 C152 136 206 96 270 96 C338 96 382 144 382 212 C382 262 360 300 332 320 Z" fill="url(#leather)"/>
  <path d="M200 258 C240 272 290 266 330 244" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="7" stroke-linecap="round"/>
  <path d="M214 308 C164 310 124 288 120 252 C116 220 138 198 164 200 C188 202 200 222 204 246 C208 270 222 290 246 298 C238 306 228 309 214 308 Z" fill="url(#leather)" stroke="#000" stroke-opacity="0.5" stroke-width="7" stroke-linejoin="round"/>
  <ellipse cx="236" cy="150" rx="58" ry="26" transform="rotate(-22 236 150)" fill="#fff" opacity="0.22"/>`;
}

function fontFace() {
  const font = join(root, 'node_modules', '@expo-google-fonts', 'quicksand', '700Bold', 'Quicksand_700Bold.ttf');
  if (!existsSync(font)) return '';
  return `@font-face { font-family: Mark; src: url(data:font/ttf;base64,${readFileSync(font).toString('base64')}); }`;
}

/** One picture: a square or tall canvas, a background, the mark at a size and an optional wordmark. */
function page({ width, height, background, markSize, markY, glow, wordmark, wordY, wordSize }) {
  const glowLayer = glow
    ? `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${accent}" stop-opacity="0.32"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>
       <circle cx="${width / 2}" cy="${markY}" r="${markSize * 0.62}" fill="url(#glow)"/>`
    : '';
  const scale = markSize / 512;
  const words = wordmark
    ? `<text x="${width / 2}" y="${wordY}" text-anchor="middle" font-family="Mark, sans-serif" font-weight="700" font-size="${wordSize}" letter-spacing="${wordSize * 0.18}" fill="#fff">${wordmark}</text>`
    : '';
  return `<!doctype html><html><head><style>${fontFace()} html,body{margin:0;background:transparent}</style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    ${background ? `<rect width="100%" height="100%" fill="${background}"/>` : ''}
    ${glowLayer}
    <g transform="translate(${width / 2 - markSize / 2} ${markY - markSize / 2}) scale(${scale})">${gloveMark()}</g>
    ${words}
  </svg></body></html>`;
}

const pictures = [
  // Launcher icon: the mark fills most of the square on black.
  { file: 'icon.png', width: 1024, height: 1024, background: '#000', markSize: 1120, markY: 500, glow: true },
  // Adaptive-icon foreground: transparent, the mark inside the 66% safe circle (the launcher masks the rest).
  { file: 'adaptive-icon.png', width: 1024, height: 1024, background: null, markSize: 840, markY: 500, glow: false },
  // Splash logo: the system centres it on black at a fixed width, so it is square with the wordmark inside.
  { file: 'splash.png', width: 1024, height: 1024, background: '#000', markSize: 760, markY: 440, glow: true, wordmark: 'BRAKVELL', wordY: 860, wordSize: 96 },
  { file: 'favicon.png', width: 96, height: 96, background: '#000', markSize: 140, markY: 46, glow: false },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: 1 });
    await tab.setContent(page(picture));
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('svg').screenshot({ path: join(outDir, picture.file), omitBackground: !picture.background });
    await tab.close();
  }
} finally {
  await browser.close();
}
