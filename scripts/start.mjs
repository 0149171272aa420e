#!/usr/bin/env node
/**
 * `npm start`: builds the web app when dist/ is missing or older than the sources, serves it on
 * http://127.0.0.1:8081 (index.html for unknown paths, so deep-link paths load the app) and runs
 * the sample server beside it on the addresses of the build settings. Ctrl-C stops both.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './webOffline.mjs';
import { webBuildHandler } from './webFiles.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
// WEB_DIST lets a developer keep a build of their own elsewhere.
const DIST = resolve(process.env.WEB_DIST || join(ROOT, 'dist'));
const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', '.env', 'babel.config.js'];

function newestTime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.') || entry === '__tests__') continue;
    newest = Math.max(newest, newestTime(join(path, entry)));
  }
  return newest;
}

async function buildIfStale() {
  const built = existsSync(join(DIST, 'index.html')) ? statSync(join(DIST, 'index.html')).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((s) => newestTime(join(ROOT, s))));
  if (built && built >= sources) return;
  console.log(built ? 'start: sources changed, rebuilding the web app…' : 'start: building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error('start: the web build failed');
    process.exit(result.status ?? 1);
  }
  await finishWebBuild(DIST);
}

function serveWeb() {
  const server = createServer(webBuildHandler(DIST));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(WEB_PORT, '127.0.0.1', () => done(server));
  });
}

await buildIfStale();
const web = await serveWeb().catch((error) => {
  console.error(`start: cannot serve the web app on 127.0.0.1:${WEB_PORT}: ${error.message}`);
  process.exit(1);
});
const api = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'server', 'src', 'main.ts')], { cwd: ROOT, stdio: 'inherit' });
console.log(`start: web app on http://127.0.0.1:${WEB_PORT}  (Ctrl-C stops the app and the server)`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  web.close();
  if (api.exitCode === null) api.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
api.on('exit', (code) => {
  if (!stopping) {
    console.error(`start: the sample server stopped (${code})`);
    stop(code ?? 1);
  }
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
