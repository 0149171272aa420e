/**
 * The web build inlines the EXPO_PUBLIC_* settings of .env. Metro keeps transforms in a cache that
 * outlives a build: a change of .env must still reach the next build, not a transform of the last.
 * The builds run in a temporary copy of the project, so the checkout's .env is never touched.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(import.meta.dirname, '..');
const COPIED = ['package.json', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'index.ts', 'tsconfig.json', '.env', 'src', 'assets', 'plugins', 'scripts/metro'];

let project: string;

before(() => {
  project = mkdtempSync(join(tmpdir(), 'build-settings-'));
  for (const name of COPIED) {
    if (existsSync(join(ROOT, name))) cpSync(join(ROOT, name), join(project, name), { recursive: true, filter: (path) => !path.includes('__tests__') });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
});

after(() => {
  rmSync(project, { recursive: true, force: true });
});

/** The settings .env gives, with one of them replaced. */
function writeEnv(name: string, value: string) {
  const lines = readFileSync(join(ROOT, '.env'), 'utf8').split('\n').filter((line) => !line.startsWith(`${name}=`));
  writeFileSync(join(project, '.env'), [...lines, `${name}=${value}`, ''].join('\n'));
}

/** The same export `npm start` runs, into a folder of the copy; gives the text of every script built. */
async function exportWeb(out: string): Promise<string> {
  // Only .env may decide the value under test: the environment of the test run leaves it alone.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.EXPO_PUBLIC_SUPPORT_EMAIL;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env,
    maxBuffer: 32 * 1024 * 1024,
  });
  const scripts = join(project, out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test('a changed .env value is inlined by the next build, though the transforms are cached', { timeout: 600_000 }, async () => {
  const first = `first-${process.pid}@brakvell.example`;
  const second = `second-${process.pid}@brakvell.example`;
  writeEnv('EXPO_PUBLIC_SUPPORT_EMAIL', first);
  const before = await exportWeb('dist-first');
  assert.ok(before.includes(first), 'the first build inlines the first value');

  writeEnv('EXPO_PUBLIC_SUPPORT_EMAIL', second);
  const afterChange = await exportWeb('dist-second');
  assert.ok(afterChange.includes(second), 'the second build inlines the new value');
  assert.ok(!afterChange.includes(first), 'no transform of the first build is left in the second');
});
