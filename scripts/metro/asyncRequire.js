/**
 * The module every `import()` of the app's code turns into (metro.config.js names it). It fetches
 * a split file before asking for the module in it, then leaves the rest to Expo's loader.
 *
 * Expo's loader on the web asks for the module first and fetches the file only when that throws.
 * But the web build has Metro's guarded require (`ErrorUtils` from React Native's polyfills), and
 * a module that is not there yet is reported through it as a fatal error rather than thrown: the
 * app's fatal-error handler then offers a restart and the page reloads, back on Home. With the file
 * already in, that first ask finds the module and nothing is reported.
 */
const expoAsyncRequire = require('expo/internal/async-require-module');

let commonLoading;

/**
 * The file of modules the split files share: the web build's index.html names it in a prefetch
 * link instead of running it at start (scripts/webOffline.mjs), so it comes in with the first split
 * file. A failed fetch (offline with no copy) is tried again with the next split file.
 */
function loadCommon(load) {
  const href = typeof document === 'undefined' ? null : document.querySelector('link[data-split-common]')?.getAttribute('href');
  if (!href) return undefined;
  commonLoading ??= load(href).catch((error) => {
    commonLoading = undefined;
    throw error;
  });
  return commonLoading;
}

/**
 * The files to fetch before a module is asked for: the split file holding it (fetched once per file
 * by Expo's loader) and the shared file. A module with no file of its own is in the first load or
 * in the shared file itself (a screen that another split file also imports): Expo lists no file for
 * it then, so the shared file is fetched for it as well.
 */
function loadFileOf(moduleID, paths) {
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (!load) return undefined;
  const file = paths?.[String(moduleID)];
  const loading = [loadCommon(load), file != null ? load(file) : undefined].filter(Boolean);
  return loading.length > 0 ? Promise.all(loading) : undefined;
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = loadFileOf(moduleID, paths);
  return loading ? loading.then(() => expoAsyncRequire(moduleID, paths, moduleName)) : expoAsyncRequire(moduleID, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => {
  const loading = loadFileOf(moduleID, paths);
  return loading ? loading.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths)) : expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
};

/**
 * The members of Expo's loader, by what this loader does with them. Expo's module is internal and
 * may change with any upgrade: a test compares this table with its real members, so a new one (which
 * may load a module and need the file fetched first) or a gone one fails CI instead of the page.
 */
const MEMBERS = {
  /** They ask for a module: the file is fetched first (above). */
  wrapped: ['unstable_importMaybeSync'],
  /** They fetch, resolve or start a worker without asking for a module: Expo's own. */
  forwarded: ['prefetch', 'unstable_resolve', 'unstable_createWorker'],
};
for (const name of MEMBERS.forwarded) asyncRequire[name] = expoAsyncRequire[name];

module.exports = asyncRequire;
module.exports.MEMBERS = MEMBERS;
