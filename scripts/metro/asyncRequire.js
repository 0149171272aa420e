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

/** The split file holding a module, fetched once per file by Expo's loader; none when it is in the first load. */
function loadFileOf(moduleID, paths) {
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  const file = paths?.[String(moduleID)];
  return load && file != null ? load(file) : undefined;
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = loadFileOf(moduleID, paths);
  return loading ? loading.then(() => expoAsyncRequire(moduleID, paths, moduleName)) : expoAsyncRequire(moduleID, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => {
  const loading = loadFileOf(moduleID, paths);
  return loading ? loading.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths)) : expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
};
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
