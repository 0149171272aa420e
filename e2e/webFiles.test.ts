/** The web-build file server shared by `npm start` and the harness, on a small build of its own. */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { webBuildHandler } from '../scripts/webFiles.mjs';

let folder: string;
let server: Server;
let port: number;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'web-files-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'dist', 'index.html'), 'INDEX');
  writeFileSync(join(folder, 'dist', 'assets', 'app.js'), 'APP');
  // A sibling whose name starts like the build's: its files must stay out of reach.
  mkdirSync(join(folder, 'dist-private'));
  writeFileSync(join(folder, 'dist-private', 'secret.txt'), 'SECRET');
  writeFileSync(join(folder, 'outside.txt'), 'OUTSIDE');
  server = createServer(webBuildHandler(join(folder, 'dist')));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

after(async () => {
  await new Promise<void>((done) => server?.close(() => done()));
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Sends the path as written (no client-side normalising of ".." or bad escapes). */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

test('a file of the build is served with its type, query ignored', async () => {
  assert.deepEqual(await get('/assets/app.js?v=3'), { status: 200, type: 'application/javascript', body: 'APP' });
});

for (const [what, path] of [
  ['an unknown deep-link path', '/timer/settings'],
  ['a folder', '/assets'],
  ['a path that is not valid percent-encoding', '/%E0%A4%A'],
  ['a climb out of the build', '/../outside.txt'],
  ['an encoded climb out of the build', '/..%2Foutside.txt'],
  ['a climb into a sibling folder named like the build', '/../dist-private/secret.txt'],
]) {
  test(`${what} gets index.html`, async () => {
    assert.deepEqual(await get(path), { status: 200, type: 'text/html; charset=utf-8', body: 'INDEX' });
  });
}
