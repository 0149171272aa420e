// Renders the app pictures (launcher icon, Android adaptive-icon foreground, splash, favicon) from
// one SVG boxing-glove mark, and the sign-in backdrop (background.png) from an SVG gym scene,
// through Debian's Chromium, so every size comes from the same vector.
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


// The backdrop of the sign-in screens and the onboarding slides: a boxing gym at night under one
// red-tinged lamp, a heavy bag in its light, ring ropes behind, blurred bags in the dark. The app
// dims it with a black layer, so it is drawn bright enough to read through 50 to 60% black.
function gymScene(width, height) {
  const bags = [
    { x: 70, top: 250, w: 70, h: 230, blur: 7, opacity: 0.5 },
    { x: 468, top: 230, w: 76, h: 250, blur: 6, opacity: 0.55 },
  ]
    .map(
      (b) => `<g filter="url(#soft${b.blur})" opacity="${b.opacity}">
        <line x1="${b.x + b.w / 2}" y1="0" x2="${b.x + b.w / 2}" y2="${b.top}" stroke="#2a2a2a" stroke-width="3"/>
        <rect x="${b.x}" y="${b.top}" width="${b.w}" height="${b.h}" rx="${b.w / 2.4}" fill="url(#bagSide)"/>
      </g>`,
    )
    .join('');
  const ropes = [0, 1, 2]
    .map((i) => `<path d="M-20 ${640 + i * 42} Q300 ${628 + i * 42} 620 ${640 + i * 42}" stroke="${i === 1 ? '#F4F4F4' : accent}" stroke-opacity="${i === 1 ? 0.35 : 0.55}" stroke-width="7" fill="none" filter="url(#soft3)"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 1000" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2c1111"/><stop offset="0.55" stop-color="#1a0d0e"/><stop offset="1" stop-color="#060606"/>
    </linearGradient>
    <radialGradient id="lamp" cx="0.52" cy="0.1" r="0.8">
      <stop offset="0" stop-color="#ffb08a" stop-opacity="0.55"/><stop offset="0.25" stop-color="${accent}" stop-opacity="0.3"/><stop offset="0.7" stop-color="#3a0707" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="cone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff2e0" stop-opacity="0.28"/><stop offset="1" stop-color="#fff2e0" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="bag" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#1a0b0b"/><stop offset="0.35" stop-color="#8c1a1a"/><stop offset="0.55" stop-color="#c23a2c"/><stop offset="0.8" stop-color="#5a1010"/><stop offset="1" stop-color="#150808"/>
    </linearGradient>
    <linearGradient id="bagSide" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0c0c0c"/><stop offset="0.5" stop-color="#3a2a2a"/><stop offset="1" stop-color="#0c0c0c"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1b1212"/><stop offset="1" stop-color="#050505"/>
    </linearGradient>
    <radialGradient id="pool" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ff6a4a" stop-opacity="0.35"/><stop offset="1" stop-color="#ff6a4a" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft3"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="soft6"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="soft7"><feGaussianBlur stdDeviation="7"/></filter>
    <filter id="soft20"><feGaussianBlur stdDeviation="20"/></filter>
    <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.06 0"/></filter>
  </defs>
  <rect width="600" height="1000" fill="url(#wall)"/>
  <g opacity="0.07" stroke="#fff" stroke-width="1.5">
    ${Array.from({ length: 12 }, (_, i) => `<line x1="0" y1="${60 + i * 48}" x2="600" y2="${60 + i * 48}"/>`).join('')}
  </g>
  <rect y="720" width="600" height="280" fill="url(#floor)"/>
  <rect width="600" height="1000" fill="url(#lamp)"/>
  ${bags}
  ${ropes}
  <path d="M270 40 L330 40 L470 900 L130 900 Z" fill="url(#cone)" filter="url(#soft20)"/>
  <ellipse cx="300" cy="870" rx="190" ry="36" fill="url(#pool)"/>
  <ellipse cx="300" cy="872" rx="92" ry="14" fill="#000" opacity="0.55" filter="url(#soft6)"/>
  <g>
    <line x1="300" y1="0" x2="300" y2="210" stroke="#444" stroke-width="4"/>
    <path d="M300 210 L262 250 M300 210 L338 250" stroke="#555" stroke-width="3"/>
    <rect x="238" y="246" width="124" height="430" rx="52" fill="url(#bag)"/>
    <rect x="238" y="300" width="124" height="14" fill="#000" opacity="0.35"/>
    <rect x="238" y="600" width="124" height="14" fill="#000" opacity="0.35"/>
    <text x="300" y="470" text-anchor="middle" font-family="Mark, sans-serif" font-weight="700" font-size="24" letter-spacing="4" fill="#fff" fill-opacity="0.28" transform="rotate(-90 300 470)">BRAKVELL</text>
    <ellipse cx="285" cy="380" rx="18" ry="110" fill="#fff" opacity="0.12" filter="url(#soft6)"/>
  </g>
  <circle cx="300" cy="30" r="26" fill="#fff4e6" opacity="0.8" filter="url(#soft7)"/>
  <rect width="600" height="1000" filter="url(#grain)"/>
</svg>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const picture of pictures) {
    const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: 1 });
    await tab.setContent(page(picture));
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('svg').screenshot({ path: join(outDir, picture.file), omitBackground: !picture.background });
    await tab.close();
  }
  // The backdrop is a photo-like picture: JPEG-sized detail is not needed, so it is kept at a
  // phone's width and dimmed by the app anyway.
  const tab = await browser.newPage({ viewport: { width: 600, height: 1000 }, deviceScaleFactor: 1 });
  await tab.setContent(`<!doctype html><html><head><style>${fontFace()} html,body{margin:0;background:#000}</style></head><body>${gymScene(600, 1000)}</body></html>`);
  await tab.evaluate(() => document.fonts.ready);
  await tab.locator('svg').screenshot({ path: join(outDir, 'background.png') });
  await tab.close();
} finally {
  await browser.close();
}
