/**
 * Part of the step after `expo export --platform web` (scripts/webOffline.mjs): the first screen's
 * code file, cut into parts the browser parses side by side.
 *
 * The browser parses each script of a page on a background thread while it loads, one thread per
 * file, and compiles all of a start file's functions there too (scripts/compileHints.js). The
 * export's main file is well over a megabyte: with one thread at work, the first screen waited for
 * its parse and compile. Cut between two of its modules into parts of about 256 KB, named in order
 * with `defer`, the parts are parsed and compiled at once, run in the page's order, and their
 * modules are the same as before: each part only registers modules (`__d`), the last one also
 * starts the app. Parts of 512 KB kept the first screen waiting for the last one's compile; parts
 * of 128 KB were no faster than these and each one compresses on its own, so the first load grew by
 * a few kilobytes. A build with source maps keeps its one file, so its map stays true.
 */
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, unlinkSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { Script } = require('node:vm');

const { WebPageError, elements, isDeferredScript, parsePage, renderPage, replaceElement } = require('./webPage.js');

/** About this much code per part. */
const PART_BYTES = 256 * 1024;

/** The app's own code file, as the export names it (the runtime and the shared file have other names). */
const MAIN_SCRIPT = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const MODULE_START = '\n__d(';

/** A whole program: a cut that fell inside one module would not parse. */
function parses(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The code cut into `count` parts of about equal size, each starting with a module of its own and
 * each a whole program. Fewer parts where the code has fewer module starts.
 * @param {string} code
 * @param {number} count
 * @returns {string[]}
 */
function cutAtModules(code, count) {
  const starts = [];
  for (let at = code.indexOf(MODULE_START); at !== -1; at = code.indexOf(MODULE_START, at + 1)) starts.push(at + 1);
  const parts = [];
  let from = 0;
  for (let k = 1; k < count; k += 1) {
    const target = (code.length * k) / count;
    const cut = starts.find((start) => start > from && start >= target && parses(code.slice(from, start)));
    if (cut === undefined) break;
    parts.push(code.slice(from, cut));
    from = cut;
  }
  // Every part before the last was checked as it was cut.
  const last = code.slice(from);
  return parses(last) ? [...parts, last] : [code];
}

/**
 * Cuts the main code file that `dist/index.html` names into parts and names them there instead,
 * in order. Returns the parts' paths (relative to dist), or an empty list when the file stays whole
 * (small enough, already cut, or with a source map). A page that names no such file stops the
 * build: the export's page has changed and the step needs to follow it.
 * @param {string} dist
 * @param {number} [partBytes]
 * @returns {string[]}
 */
function splitFirstScript(dist, partBytes = PART_BYTES) {
  const indexPath = join(dist, 'index.html');
  const page = parsePage(readFileSync(indexPath, 'utf8'));
  const scripts = elements(page, 'script', (attribs) => isDeferredScript(attribs, MAIN_SCRIPT));
  if (scripts.length === 0) throw new WebPageError("index.html names no deferred script of the app's code (/_expo/static/js/web/index-*.js)");
  // Already cut by an earlier run of the step.
  if (scripts.length > 1) return [];
  const src = scripts[0].attribs.src;
  const file = join(dist, src);
  if (existsSync(`${file}.map`)) return [];
  const code = readFileSync(file, 'utf8');
  const count = Math.round(code.length / partBytes);
  if (count < 2) return [];
  const parts = cutAtModules(code, count);
  if (parts.length < 2) return [];
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const names = parts.map((part) => `${dir}index-${createHash('md5').update(part).digest('hex')}.js`);
  parts.forEach((part, i) => writeFileSync(join(dist, names[i]), part));
  unlinkSync(file);
  replaceElement(scripts[0], names.map((name) => `<script src="${name}" defer></script>`).join(''));
  writeFileSync(indexPath, renderPage(page));
  return names.map((name) => name.slice(1));
}

module.exports = { splitFirstScript, cutAtModules, PART_BYTES };
