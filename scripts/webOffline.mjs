#!/usr/bin/env node
/**
 * The step after `expo export --platform web`: index.html asks for the first screen's fonts and
 * pictures at once (the page would otherwise ask only after its code has run) and declares the
 * fonts itself (scripts/webFonts.js); its code comes in parts the browser parses side by side
 * (scripts/splitFirstScript.js), compiled on its background threads as well (scripts/compileHints.js);
 * and a service worker made by Workbox precaches the app shell,
 * every code file, the fonts and every built-in clip, sound and picture, so a page opened once
 * starts and plays with the network off.
 *   node scripts/webOffline.mjs dist
 * Only the build's own files are listed: API answers and user files come from the server's
 * address and the worker never touches them.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { withCompileHints } from './compileHints.js';
import { splitFirstScript } from './splitFirstScript.js';
import { withFontFaces } from './webFonts.js';
import { withCommonDeferred, withPreloads } from './webPreloads.js';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Every file of the build, as paths relative to it with forward slashes. */
function listFiles(dir, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

export async function finishWebBuild(dist) {
  const indexPath = join(dist, 'index.html');
  const files = listFiles(dist);
  writeFileSync(indexPath, withFontFaces(withCommonDeferred(withPreloads(readFileSync(indexPath, 'utf8'), files)), files));
  const parts = splitFirstScript(dist);
  if (parts.length > 0) console.log(`web build: the first screen's code is parsed in ${parts.length} parts side by side`);
  const hinted = withCompileHints(dist);
  if (hinted.length > 0) console.log(`web build: ${hinted.length} start files are compiled while they load`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,mp3,m4a,wav,ogg,mp4,m4v,webm}'],
    // The worker and its runtime are not precached by themselves; source maps and Expo's build
    // description are never asked for by the page.
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: join(dist, 'sw.js'),
    // Built-in clips are a few hundred kilobytes each; none may be left out for its size.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
    // Expo names code and media by their content; the worker need not add a revision of its own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$/,
    // Deep-link paths start the app from the cached shell, as the web server does online.
    navigateFallback: '/index.html',
    // A new build's worker waits while a page of the old build is open (that page may still ask
    // for its own screens' files), then takes over on the next visit and drops the old files.
    skipWaiting: false,
    // The first visit's page is kept by the worker at once, so it works offline without a reload.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`web build: ${warning}`);
  console.log(`web build: the service worker precaches ${count} files, ${(size / 1_000_000).toFixed(1)} MB (${relative(ROOT, dist) || dist})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  finishWebBuild(dist).catch((error) => {
    console.error(`web build: the offline step failed: ${error.message}`);
    process.exit(1);
  });
}
