/** @jest-environment node */
import { get } from 'node:http';

import { testServer, TEST_CSRF, type TestServer } from '../../../../server/src/testing';
import { isNewerVersion } from '../compare';
import { createServerStoreVersion } from '../serverVersion';
import { createStoreVersionCheck } from '../versionCheck';

describe('version order', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.2', true],
    ['2', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('%s above %s: %p', (latest, current, newer) => {
    expect(isNewerVersion(latest, current)).toBe(newer);
  });
});

describe('the phone check through the version-check library', () => {
  it('asks about the running version of the app id and passes failures on', async () => {
    const needUpdate = jest.fn(async () => ({ isNeeded: true, currentVersion: '1.0.0', latestVersion: '1.1.0', storeUrl: '' }));
    const check = createStoreVersionCheck('com.quorvane.brakvell', { needUpdate });
    expect(await check.check('1.0.0')).toEqual({ needsUpdate: true, latestVersion: '1.1.0' });
    expect(needUpdate).toHaveBeenCalledWith({ currentVersion: '1.0.0', packageName: 'com.quorvane.brakvell', ignoreErrors: false });
    needUpdate.mockRejectedValueOnce(new Error('Parse Error'));
    await expect(check.check('1.0.0')).rejects.toThrow('Parse Error');
  });
});

// The react-native test setup replaces the global fetch; this one speaks to the real server.
const nodeFetch = (url: string, init: { headers: Record<string, string> }) =>
  new Promise<{ ok: boolean; json(): Promise<unknown> }>((resolve, reject) => {
    get(url, { headers: init.headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ ok: (res.statusCode ?? 0) < 300, json: async () => JSON.parse(text) }));
    }).on('error', reject);
  });

describe('the web check against the sample server', () => {
  let server: TestServer;
  let apiBase: string;
  beforeAll(async () => {
    server = await testServer();
    ({ apiBase } = await server.listen());
  }, 60_000);
  afterAll(() => server.close());

  it.each([
    ['a newer version needs an update', '1.1.0', { needsUpdate: true, latestVersion: '1.1.0' }],
    ['the same version needs none', '1.0.0', { needsUpdate: false, latestVersion: '1.0.0' }],
  ])('%s', async (_name, latest, result) => {
    server.latestAppVersion.set(latest);
    expect(await createServerStoreVersion(apiBase, TEST_CSRF, nodeFetch).check('1.0.0')).toEqual(result);
  });

  it('a refused or failed answer rejects', async () => {
    await expect(createServerStoreVersion(apiBase, 'wrong-token', nodeFetch).check('1.0.0')).rejects.toThrow('could not be read');
    server.faults.add({ method: 'GET', path: 'app/latest-version', kind: 'html' });
    await expect(createServerStoreVersion(apiBase, TEST_CSRF, nodeFetch).check('1.0.0')).rejects.toThrow();
  });
});
