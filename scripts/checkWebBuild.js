/**
 * Checks a finished web build (after scripts/webOffline.mjs) for what the steps after the export
 * are there to write: a page that quietly lost one of them still works, only slower or not offline,
 * so no end-to-end test would notice.
 *   node scripts/checkWebBuild.js dist
 * Prints one line per check and exits non-zero when any fails.
 */
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

/**
 * The hint text and the list of start scripts come from the module that writes the hint, so a
 * change to the wording there reaches this check without an edit here.
 */
const { HINT, startScripts } = require('./compileHints.js');
const { FONT_FAMILIES, STYLE_ID } = require('./webFonts.js');
const { elements, isDeferredScript, parsePage } = require('./webPage.js');

/**
 * WEB takes any file in the web code folder, and the three patterns below each pick one kind of
 * file by name and hex hash. For example, /_expo/static/js/web/index-3fa9.js matches WEB and
 * MAIN_PART but not COMMON, whose names start with __common-.
 */
const WEB = /^\/_expo\/static\/js\/web\//;
const MAIN_PART = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const RUNTIME = /^\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const COMMON = /^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

/** The files the service worker precaches, as it lists them. */
function precached(dist) {
  // Throws when sw.js is absent, so the caller tests for the file first and can give a plainer
  // message.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the list from the worker's text with the key unquoted, as in url:"index.html". Entries
  // written as "url":"index.html" would not match, and the set would come back empty.
  return new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]));
}

/**
 * The checks, each a name and a function of the build that returns what is wrong, or nothing.
 * @type {[string, (build: { dist: string, page: import('domhandler').Document, exists: (src: string) => boolean }) => string | undefined][]}
 */
const CHECKS = [
  [
    "the app's code comes in more than one part, in order, each file there",
    ({ page, exists }) => {
      // A single part means the code was not split, so the check fails with "1 part(s) named"
      // before it looks for files on disk.
      const parts = elements(page, 'script', (attribs) => isDeferredScript(attribs, MAIN_PART)).map((script) => script.attribs.src);
      if (parts.length < 2) return `${parts.length} part(s) named`;
      const missing = parts.filter((src) => !exists(src));
      return missing.length > 0 ? `missing ${missing.join(', ')}` : undefined;
    },
  ],
  [
    'the shared file is prefetched, not run at start',
    ({ page, exists }) => {
      // The data-split-common attribute counts by its presence, whatever its value. The fallback
      // to '' matters because a regular expression would otherwise test a missing href as the text
      // "undefined".
      const links = elements(page, 'link', (attribs) => 'data-split-common' in attribs && attribs.rel === 'prefetch' && COMMON.test(attribs.href ?? ''));
      if (links.length !== 1) return `${links.length} prefetch link(s)`;
      if (!exists(links[0].attribs.href)) return `missing ${links[0].attribs.href}`;
      // A good prefetch link is not enough: a script tag with the same file would still run it at
      // start, so that fails too.
      return elements(page, 'script', (attribs) => COMMON.test(attribs.src ?? '')).length > 0 ? 'a script still runs it' : undefined;
    },
  ],
  [
    "the page declares the app's fonts in expo-font's style element, each file there and preloaded",
    ({ page, exists }) => {
      const css = elements(page, 'style', (attribs) => attribs.id === STYLE_ID).flatMap((style) => style.children.map((child) => child.data ?? ''));
      // Expects the compact form exactly: family first, then src, double quotes and no spaces. A
      // rule written any other way is not found, and its family then shows up as missing.
      const rules = [...css.join('').matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)];
      const families = rules.map((rule) => rule[1]).sort();
      const expected = Object.values(FONT_FAMILIES).sort();
      // Both lists are sorted, so the order of the rules does not matter, while a missing, extra
      // or repeated family makes the joined texts differ.
      if (families.join() !== expected.join()) return `families ${families.join(', ') || 'none'}`;
      const preloaded = new Set(elements(page, 'link', (attribs) => attribs.rel === 'preload' && attribs.as === 'font').map((link) => link.attribs.href));
      // The preload link must carry the same address as the font rule, character for character, or
      // the font is reported even though its file exists.
      const wrong = rules.map((rule) => rule[2]).filter((src) => !exists(src) || !preloaded.has(src));
      return wrong.length > 0 ? `not there or not preloaded: ${wrong.join(', ')}` : undefined;
    },
  ],
  [
    'the only pictures preloaded are the ones every start draws (the splash)',
    ({ page }) => {
      const pictures = elements(page, 'link', (attribs) => attribs.rel === 'preload' && attribs.as === 'image').map((link) => link.attribs.href);
      // Exactly one picture passes, and it must be the hashed splash, such as
      // /assets/splash.1a2b.png. No preload at all fails as well, printed as "none".
      return pictures.length === 1 && /\/splash\.[0-9a-f]+\.png$/.test(pictures[0]) ? undefined : `preloaded: ${pictures.join(', ') || 'none'}`;
    },
  ],
  [
    'the service worker precaches the page, every code file it names, the fonts and the built-in media',
    ({ dist, page }) => {
      if (!existsSync(join(dist, 'sw.js'))) return 'no sw.js';
      const list = precached(dist);
      // Page paths start with a slash and the worker's list has none, so /_expo/static/js/web/a.js
      // is compared as _expo/static/js/web/a.js.
      const named = [
        ...elements(page, 'script', (attribs) => WEB.test(attribs.src ?? '')).map((script) => script.attribs.src),
        ...elements(page, 'link', (attribs) => WEB.test(attribs.href ?? '') || attribs.rel === 'preload').map((link) => link.attribs.href),
      ].map((src) => src.slice(1));
      // The page does not name itself in its own tags, so index.html is added by hand.
      const missing = ['index.html', ...named].filter((file) => !list.has(file));
      if (missing.length > 0) return `not precached: ${missing.join(', ')}`;
      // One precached file from each folder is enough here; a single missing sound or clip is not
      // noticed.
      const media = [/^assets\/assets\/sounds\//, /^assets\/assets\/clips\//].filter((kind) => ![...list].some((file) => kind.test(file)));
      return media.length > 0 ? `no built-in ${media.map((kind) => kind.source).join(', ')}` : undefined;
    },
  ],
  [
    "the runtime and every part of the app's code are compiled while they load",
    ({ dist, page }) => {
      // Start scripts that are neither the runtime nor a main part are left out. The hint has to
      // be the very first text of the file.
      const plain = startScripts(page)
        .filter((src) => RUNTIME.test(src) || MAIN_PART.test(src)).filter((src) => !readFileSync(join(dist, src), 'utf8').startsWith(HINT));
      return plain.length > 0 ? `no hint in ${plain.join(', ')}` : undefined;
    },
  ],
];

/** Runs every check on the build; returns the failed checks' lines. */
function checkWebBuild(dist) {
  // Read outside the try below, so a build without index.html throws to the caller instead of
  // counting as a failed check.
  const page = parsePage(readFileSync(join(dist, 'index.html'), 'utf8'));
  // Page paths begin with a slash, which join keeps inside dist: dist and /a.js give dist/a.js.
  // With resolve the slash would drop dist and point at the disk's root.
  const build = { dist, page, exists: (src) => existsSync(join(dist, src)) };
  return CHECKS.flatMap(([name, check]) => {
    let wrong;
    try {
      wrong = check(build);
    } catch (error) {
      // A check that throws, for example on a code file that is not there, counts as failed with
      // the error's message, and the remaining checks still run.
      wrong = error.message;
    }
    console.log(`${wrong ? 'FAIL' : 'ok  '} ${name}${wrong ? `: ${wrong}` : ''}`);
    return wrong ? [`${name}: ${wrong}`] : [];
  });
}

module.exports = { CHECKS, checkWebBuild };

// Runs only when started from the command line, so another module can require the checks without
// the process exiting.
if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const failed = checkWebBuild(dist);
  if (failed.length > 0) {
    console.error(`web build check: ${failed.length} of ${CHECKS.length} checks failed in ${dist}`);
    process.exit(1);
  }
}
