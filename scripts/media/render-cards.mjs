// Renders the pictures of the Home and Workouts feature cards (assets/v2/images) from SVG scenes,
// through Debian's Chromium. Flat shapes keep the PNGs small; the two Home "photo" cards are JPEG.
// The cards draw a dark fade over their lower half with the card's name, so each scene keeps its
// subject in the upper part. Usage: node scripts/media/render-cards.mjs [output dir]
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the default output folder is the same from any working
 * directory. An output folder given as a relative argument is still resolved from the working
 * directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..', '..');
const [outDir = join(root, 'assets', 'v2', 'images')] = process.argv.slice(2);
// Scenes are drawn on a 480 × 320 stage; the picture is a 400 × 400 square cut from its middle,
// because the cards are about as tall as they are wide and cover their box with it.
const W = 400;
const H = 400;
/**
 * Moving left by 40 cuts equal strips from the 480-wide stage, so stage x from 40 to 440 and y
 * from -30 to 370 are visible. An item placed at (330, 150) lands at (290, 180) in the picture.
 * Backgrounds have to reach past the stage's top and bottom, or the black base shows.
 */
const STAGE = 'translate(-40 30)';
const RED = '#ED1C24';

/**
 * The environment variable wins. Otherwise a shell is needed, because command -v is built into it.
 * When neither name is found the shell exits with an error and execFileSync throws, so nothing is
 * drawn. The trim removes the line break, which would otherwise become part of the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// --- pieces, each drawn around (0, 0) at scale 1 and placed with a transform ---------------------
const place = (x, y, s, body, rotate = 0) => `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">${body}</g>`;

/**
 * The place helper scales a piece, then turns it, then moves it, so a piece must stay drawn around
 * (0, 0) or it would swing away from its spot. The bag spans y from -150 to 102; at scale 0.9 and
 * y 150 it covers about 15 to 242. The bands are see-through black, so they darken whichever
 * colour is passed.
 */
const bag = (color = RED) => `
  <line x1="0" y1="-150" x2="0" y2="-95" stroke="#BBB" stroke-width="4"/>
  <rect x="-44" y="-100" width="88" height="14" rx="6" fill="#222"/>
  <rect x="-48" y="-88" width="96" height="190" rx="34" fill="${color}"/>
  <rect x="-48" y="-40" width="96" height="12" fill="#000" opacity="0.25"/>
  <rect x="-48" y="40" width="96" height="12" fill="#000" opacity="0.25"/>
  <rect x="-30" y="-78" width="14" height="160" rx="7" fill="#fff" opacity="0.18"/>`;

/**
 * Painted from back to front: cuff, mitt, thumb, then crease and highlight. The thumb sticks out
 * to the left, so a scene that needs the other hand mirrors the whole glove with scale(-1 1).
 */
const glove = (color = RED) => `
  <rect x="-34" y="30" width="68" height="46" rx="10" fill="#1B1B1B"/>
  <rect x="-34" y="40" width="68" height="8" fill="#fff"/>
  <path d="M-38 34 C-56 20 -62 -10 -56 -34 C-48 -64 -20 -80 10 -78 C44 -76 62 -50 60 -18 C58 8 46 26 34 36 Z" fill="${color}"/>
  <path d="M-36 30 C-62 30 -76 14 -74 -4 C-72 -20 -58 -28 -46 -24 C-36 -20 -34 -8 -32 2 C-30 14 -22 24 -12 28 Z" fill="${color}" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>
  <path d="M-30 -4 C-8 4 18 2 40 -10" fill="none" stroke="#000" stroke-opacity="0.3" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="-8" cy="-52" rx="24" ry="10" transform="rotate(-18 -8 -52)" fill="#fff" opacity="0.25"/>`;

/**
 * The second accent bar squares off the lower corners of the rounded header. Days step by 27
 * across and 23 down, so the last one ends at (62, 67), inside the sheet. The accented day, row 1
 * and column 2, sits at (-12, 5), and the tick's path has its own fixed numbers over it: changing
 * the grid means moving the tick too.
 */
const calendar = (accent = RED) => `
  <rect x="-80" y="-70" width="160" height="150" rx="16" fill="#fff"/>
  <rect x="-80" y="-70" width="160" height="40" rx="16" fill="${accent}"/>
  <rect x="-80" y="-46" width="160" height="16" fill="${accent}"/>
  <rect x="-50" y="-86" width="12" height="32" rx="6" fill="#333"/>
  <rect x="38" y="-86" width="12" height="32" rx="6" fill="#333"/>
  ${[0, 1, 2, 3].map((r) => [0, 1, 2, 3, 4].map((c) => `<rect x="${-66 + c * 27}" y="${-18 + r * 23}" width="20" height="16" rx="4" fill="${r === 1 && c === 2 ? accent : '#DDD'}"/>`).join('')).join('')}
  <path d="M-14 4 l8 8 l16 -18" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" transform="translate(0 0)"/>`;

/**
 * The wedge runs clockwise from twelve o'clock to (66, -22), about 72 degrees, and the hand at 60
 * degrees lies within it. The ticks are one bar turned by 30 degrees each time, so i = 3 is three
 * o'clock. They come after the wedge, which would otherwise cover them.
 */
const stopwatch = (accent = RED) => `
  <rect x="-12" y="-98" width="24" height="18" rx="4" fill="#DDD"/>
  <rect x="-26" y="-106" width="52" height="12" rx="6" fill="#DDD"/>
  <circle cx="0" cy="0" r="84" fill="#F4F4F4"/>
  <circle cx="0" cy="0" r="70" fill="#1E1E1E"/>
  <path d="M0 0 L0 -70 A70 70 0 0 1 66 -22 Z" fill="${accent}"/>
  ${Array.from({ length: 12 }, (_, i) => `<rect x="-3" y="-66" width="6" height="12" rx="3" fill="#fff" transform="rotate(${i * 30})"/>`).join('')}
  <rect x="-4" y="-54" width="8" height="58" rx="4" fill="#fff" transform="rotate(60)"/>
  <circle cx="0" cy="0" r="9" fill="#fff"/>`;

/**
 * Ten points, outer and inner in turn, reaching about 50 from the centre; a scale of 0.35 makes a
 * star some 35 wide.
 */
const star = (fill = '#FFD646') => `<polygon points="0,-50 14,-16 50,-14 22,8 32,44 0,24 -32,44 -22,8 -50,-14 -14,-16" fill="${fill}" stroke="#000" stroke-opacity="0.15" stroke-width="3" stroke-linejoin="round"/>`;

const heart = (fill = RED) => `<path d="M0 40 C-60 0 -70 -40 -40 -56 C-20 -66 -4 -54 0 -40 C4 -54 20 -66 40 -56 C70 -40 60 0 0 40 Z" fill="${fill}"/>`;

/**
 * Pips are given in grid steps from -1 to 1 and spread by 22, so [1, -1] is the upper right dot at
 * (22, -22). With a radius of 8 it reaches 30, short of the die's edge at 40. Without a list the
 * die shows a one.
 */
const die = (fill = '#fff', dot = '#111', pips = [[0, 0]]) =>
  `<rect x="-40" y="-40" width="80" height="80" rx="16" fill="${fill}"/>${pips.map(([x, y]) => `<circle cx="${x * 22}" cy="${y * 22}" r="8" fill="${dot}"/>`).join('')}`;

/**
 * Drawn upright with the point down at y 100, so a turn of 30 degrees swings the point to the
 * left. The lead's top edge follows the wooden cone, which is about 6 wide on each side at y 86; a
 * new cone shape needs a new lead.
 */
const pencil = () => `
  <rect x="-18" y="-110" width="36" height="170" rx="6" fill="#FFD646"/>
  <rect x="-18" y="-110" width="36" height="26" rx="6" fill="#F28C8C"/>
  <rect x="-18" y="-88" width="36" height="8" fill="#BBB"/>
  <polygon points="-18,60 18,60 0,100" fill="#F1D3A1"/>
  <polygon points="-6,86 6,86 0,100" fill="#333"/>`;

/**
 * The handle turns about its own middle, (42, 68), not about the lens. That puts its upper end
 * near (14, 40), on the ring, and lets it run down to the right.
 */
const magnifier = (accent = RED) => `
  <circle cx="-14" cy="-14" r="58" fill="none" stroke="#fff" stroke-width="16"/>
  <circle cx="-14" cy="-14" r="50" fill="${accent}" opacity="0.25"/>
  <rect x="30" y="28" width="24" height="80" rx="10" fill="#fff" transform="rotate(-45 42 68)"/>`;

/**
 * The size of the drawing stage, which stripes and floor measure by. The picture's own size is W
 * and H.
 */
const SW = 480;
const SH = 320;
/**
 * Each bar turns about a point on its own centre line, so the bars stay parallel and 70 apart.
 * They start at x -200 and the last is at 710, well outside the stage, so that the tilt leaves no
 * bare corners.
 */
const stripes = (color, opacity = 0.07) =>
  Array.from({ length: 14 }, (_, i) => `<rect x="${i * 70 - 200}" y="-40" width="28" height="${SH + 200}" fill="${color}" opacity="${opacity}" transform="rotate(24 ${i * 70 - 186} ${SH / 2})"/>`).join('');

/**
 * Starts at y 249.6 and ends at 409.6, below the visible limit of 370, so no gap opens under it.
 */
const floor = (color) => `<rect x="-100" y="${SH * 0.78}" width="${SW + 200}" height="${SH * 0.5}" fill="${color}"/>`;

/**
 * Opacities are 0.08, 0.14 and 0.20 from the largest circle to the smallest. Where all three
 * overlap they add up to about 0.37, which makes a glow that fades outwards in steps.
 */
const rings = (cx, cy, color) => [150, 110, 70].map((r, i) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${0.08 + i * 0.06}"/>`).join('');

// --- the scenes -----------------------------------------------------------------------------------
const scenes = {
  // Home: train now, calendar, learn, round timer.
  'train-home-screen.jpg': {
    bg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A0A0C"/><stop offset="1" stop-color="#0B0B0B"/></linearGradient></defs>
         <rect x="-100" y="-100" width="700" height="600" fill="url(#g)"/>${stripes('#fff', 0.04)}${rings(330, 120, RED)}${floor('#140505')}`,
    body: place(330, 150, 0.9, bag()) + place(170, 120, 0.9, glove(), -18) + place(405, 90, 0.5, glove('#B5121A'), 24),
  },
  'calendar.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#1F2A38"/>${rings(300, 120, '#5DA9FF')}`,
    body: place(300, 120, 0.95, calendar()) + place(140, 90, 0.5, glove(), -20),
  },
  'learn-home-screen.jpg': {
    bg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#23313F"/><stop offset="1" stop-color="#0D1116"/></linearGradient></defs>
         <rect x="-100" y="-100" width="700" height="600" fill="url(#g)"/>${stripes('#fff', 0.03)}${floor('#0A0D10')}`,
    body:
      place(140, 150, 0.75, bag('#2F6FB0')) +
      `<g transform="translate(300 110)"><rect x="-90" y="-60" width="180" height="120" rx="16" fill="#fff"/><polygon points="-18,-30 34,0 -18,30" fill="${RED}"/></g>` +
      place(420, 70, 0.35, star()),
  },
  'roundtimer.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#141414"/>${rings(300, 120, RED)}`,
    body: place(300, 120, 0.95, stopwatch()) + place(130, 110, 0.5, glove(), -30),
  },
  // Workouts tab: the eight hub cards.
  'mainwo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#2A0C0E"/>${stripes('#fff', 0.05)}${floor('#1A0607')}`,
    body: place(240, 150, 0.9, bag()) + place(110, 110, 0.75, glove(), -20) + place(370, 110, 0.75, `<g transform="scale(-1 1)">${glove()}</g>`, 20),
  },
  'otherwo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#0F2E22"/>${rings(240, 110, '#00CC3F')}`,
    body:
      `<g transform="translate(240 110)"><rect x="-130" y="-12" width="260" height="24" rx="12" fill="#DDD"/>
        <rect x="-120" y="-50" width="34" height="100" rx="10" fill="#222"/><rect x="-82" y="-38" width="24" height="76" rx="8" fill="#333"/>
        <rect x="86" y="-50" width="34" height="100" rx="10" fill="#222"/><rect x="58" y="-38" width="24" height="76" rx="8" fill="#333"/></g>` +
      place(400, 60, 0.35, star('#00CC3F')),
  },
  'combine.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#251B36"/>${rings(240, 110, '#B084FF')}`,
    body: place(150, 115, 0.7, glove(), -15) + `<text x="240" y="130" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="64" fill="#fff">+</text>` + place(330, 110, 0.6, stopwatch('#B084FF')),
  },
  'favwo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#3A0F1B"/>${rings(240, 110, RED)}`,
    body: place(240, 115, 1.3, heart()) + place(120, 70, 0.45, star()) + place(370, 60, 0.35, star()) + place(390, 140, 0.25, star()),
  },
  'genwo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#12263A"/>${stripes('#5DA9FF', 0.08)}`,
    body:
      place(190, 110, 0.95, die('#fff', RED, [[-1, -1], [0, 0], [1, 1]]), -14) +
      place(300, 120, 0.85, die(RED, '#fff', [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, 0]]), 12),
  },
  'cuswo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#2E2410"/>${rings(260, 110, '#FFD646')}`,
    body:
      `<g transform="translate(200 110)"><rect x="-90" y="-70" width="180" height="150" rx="12" fill="#fff"/>
        ${[0, 1, 2, 3].map((r) => `<rect x="-70" y="${-50 + r * 32}" width="${r % 2 ? 100 : 140}" height="14" rx="7" fill="${r === 0 ? RED : '#CCC'}"/>`).join('')}</g>` +
      place(330, 110, 0.75, pencil(), 30),
  },
  'searchwo.png': {
    bg: `<rect x="-100" y="-100" width="700" height="600" fill="#1B1B1B"/>${stripes('#fff', 0.04)}`,
    body: place(200, 120, 0.75, glove(), -12) + place(300, 100, 0.95, magnifier()),
  },
};

/**
 * The background goes under the body, and within a body later pieces cover earlier ones. As each
 * scene gets a document of its own, two scenes can both call their gradient "g" without a clash.
 */
function page(scene) {
  // Without the zero margin the browser's default one would push the drawing partly out of a
  // viewport that is exactly its size.
  return `<!doctype html><html><head><style>html,body{margin:0}</style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="100%" height="100%" fill="#000"/><g transform="${STAGE}">${scene.bg}${scene.body}</g></svg></body></html>`;
}

/**
 * playwright-core does not bring a browser, so the path has to be given. One browser serves the
 * whole run.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  // The key of a scene is its output file name, and its ending picks the format; renaming a key
  // writes a new file and leaves the old one in place.
  for (const [file, scene] of Object.entries(scenes)) {
    // At a scale factor of 1 the file is 400 by 400 pixels; a factor of 2 would write 800 by 800.
    const tab = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
    await tab.setContent(page(scene));
    const jpeg = file.endsWith('.jpg');
    // Quality is passed for JPEG alone, because Playwright rejects that option for PNG. An
    // existing picture of the same name is overwritten.
    await tab.locator('svg').screenshot({ path: join(outDir, file), type: jpeg ? 'jpeg' : 'png', ...(jpeg ? { quality: 82 } : {}) });
    await tab.close();
  }
} finally {
  // Runs after a failed scene too, so the browser process does not outlive the script. Pictures
  // written before the failure stay on disk.
  await browser.close();
}
