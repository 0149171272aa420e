/**
 * Part of the step after `expo export --platform web` (scripts/webOffline.mjs): what index.html asks
 * for ahead of the code (the first screen's fonts and pictures) and what it only prefetches (the
 * split files' shared modules).
 */
const { WebPageError, appendToHead, elements, isDeferredScript, parsePage, removeElements, renderPage, replaceElement } = require('./webPage.js');

const FONT = /\.(ttf|otf|woff2?)$/;

/**
 * The pictures every start draws: the web splash. (The sign-in pages' background is drawn only on a
 * signed-out start; preloaded, a signed-in start fetched it for nothing and the browser warned.)
 */
const FIRST_SCREEN_PICTURES = [/^assets\/assets\/images\/splash\.[0-9a-f]+\.png$/];
/**
 * The name under which the page's head keeps the browser's answer to "which databases are
 * there?" (src/platform/secureStorage/earlyList.ts takes it). A fresh profile answers slowly, and
 * the secret store's first read needs it: asked here, it comes while the code is still loading.
 * The rejection handler only keeps a refusal from being reported before the app takes the answer.
 */
const EARLY_DATABASE_LIST = '__brakvellDatabases';
const EARLY_QUESTIONS = `<script data-first-screen>try{var l=indexedDB.databases();l.catch(function(){});window.${EARLY_DATABASE_LIST}=l}catch(e){}</script>`;

/** The preload links for the first screen's fonts and pictures, and its early questions, in index.html's head, once. */
function withPreloads(html, files) {
  const fonts = files.filter((file) => FONT.test(file));
  const pictures = files.filter((file) => FIRST_SCREEN_PICTURES.some((pattern) => pattern.test(file)));
  if (fonts.length === 0) throw new WebPageError('the build has no font files to preload');
  if (pictures.length < FIRST_SCREEN_PICTURES.length) throw new WebPageError('the build has no splash picture to preload');
  const page = parsePage(html);
  removeElements([...elements(page, 'link', (attribs) => 'data-first-screen' in attribs), ...elements(page, 'script', (attribs) => 'data-first-screen' in attribs)]);
  appendToHead(page, [
    ...fonts.map((file) => `<link rel="preload" href="/${file}" as="font" type="font/ttf" crossorigin data-first-screen>`),
    ...pictures.map((file) => `<link rel="preload" href="/${file}" as="image" data-first-screen>`),
    EARLY_QUESTIONS,
  ].join(''));
  return renderPage(page);
}

const COMMON_SCRIPT = /^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

/**
 * Expo puts the modules that two or more split files share in one "__common" file and has the page
 * run it before the app. Nothing of the first screens is in it (those modules are in the main
 * file): it holds what the feature areas share, the gesture and animation libraries above all. The
 * page only fetches it in idle time, and the split-file loader (scripts/metro/asyncRequire.js) runs
 * it with the first feature area it loads. A page that names neither the file nor the link (the
 * export changed) stops the build: the app would then run the shared modules nowhere.
 */
function withCommonDeferred(html) {
  const page = parsePage(html);
  const scripts = elements(page, 'script', (attribs) => isDeferredScript(attribs, COMMON_SCRIPT));
  if (scripts.length === 0) {
    if (elements(page, 'link', (attribs) => 'data-split-common' in attribs).length > 0) return html;
    throw new WebPageError('index.html names no deferred script of the shared file (/_expo/static/js/web/__common-*.js)');
  }
  scripts.forEach((script) => replaceElement(script, `<link rel="prefetch" href="${script.attribs.src}" as="script" data-split-common>`));
  return renderPage(page);
}

module.exports = { COMMON_SCRIPT, EARLY_DATABASE_LIST, FIRST_SCREEN_PICTURES, withCommonDeferred, withPreloads };
