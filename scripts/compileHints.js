/**
 * Part of the step after `expo export --platform web` (scripts/webOffline.mjs): the code files the
 * page runs at start ask the browser to compile all of their functions at once.
 *
 * A browser compiles a function the first time it is called, on the page's thread. Metro's modules
 * are functions run on first use, so the first screen waited about 100 ms for compiles one module
 * at a time. With the magic comment `//# allFunctionsCalledOnLoad` on its first line, Chromium
 * compiles a file's functions while it parses the file on its background thread, beside the
 * download; other browsers read a comment. Only the files the page runs at start get it: the
 * feature areas' files hold many functions a session never calls.
 */
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { elements, parsePage } = require('./webPage.js');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The build's own code files that the page (parsed) runs at start, as paths in the page. */
function startScripts(page) {
  return elements(page, 'script', (attribs) => typeof attribs.src === 'string' && attribs.src.startsWith('/_expo/static/js/')).map(
    (script) => script.attribs.src,
  );
}

/**
 * Adds the hint to every code file that `dist/index.html` runs at start, once (a second run of the
 * step leaves them as they are). A source map gets an empty first line, so it stays true.
 * Returns the paths it changed.
 * @param {string} dist
 * @returns {string[]}
 */
function withCompileHints(dist) {
  const changed = [];
  for (const src of startScripts(parsePage(readFileSync(join(dist, 'index.html'), 'utf8')))) {
    const file = join(dist, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    changed.push(src.slice(1));
  }
  return changed;
}

module.exports = { HINT, startScripts, withCompileHints };
