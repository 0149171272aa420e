// Metro's transform cache is kept inside this checkout, and its key carries the build settings the
// transform inlines (every EXPO_PUBLIC_* value and the .env files they come from). Metro's default
// store is shared by every checkout in the system temp directory and keys files by their path
// relative to the project, so a second checkout, or this one after a change of .env, would be
// handed transforms with another checkout's ports inlined.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

const ENV_FILES = ['.env', '.env.local', '.env.development', '.env.development.local', '.env.production', '.env.production.local'];

/** A short digest of the inlined build settings; a new value gives a new cache key. */
function buildSettingsDigest() {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${process.env[key]}\n`);
  }
  for (const name of ENV_FILES) {
    const file = path.join(__dirname, name);
    if (fs.existsSync(file)) hash.update(`${name}\n`).update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

// Expo's default config with the crash reporter's serializer step: every bundle carries a debug id,
// which the uploaded source maps carry too, so a crash report is matched with its source map.
const config = getSentryExpoConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsDigest()}`;
// A module runs when it is first used, not all of them at load: the first screen no longer waits
// for the code of every screen the first file carries. Imports kept for their side effects alone
// (`import './x'`) still run in order at load; nothing of ours relies on another import's side effects.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });
// A screen's split file is fetched before its module is asked for (scripts/metro/asyncRequire.js says why).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'scripts', 'metro', 'asyncRequire.js');

module.exports = config;
module.exports.buildSettingsDigest = buildSettingsDigest;
