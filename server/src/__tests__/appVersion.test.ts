/** @jest-environment node */
import { testServer, type TestServer } from '../testing';

let server: TestServer;
afterEach(() => server?.close());

describe('latest app version', () => {
  it('answers the configured version, and a raised one after a test sets it', async () => {
    server = await testServer();
    const first = await server.call('GET', 'app/latest-version');
    expect(first.json()).toEqual({ success: true, message: 'Success', latest_version: '1.0.0' });
    server.latestAppVersion.set('1.2.0');
    expect((await server.call('GET', 'app/latest-version')).json().latest_version).toBe('1.2.0');
  }, 60_000);

  it('takes the version from the build options and refuses what is not a version', async () => {
    server = await testServer({ latestAppVersion: '2.0.1' });
    expect((await server.call('GET', 'app/latest-version')).json().latest_version).toBe('2.0.1');
    expect(() => server.latestAppVersion.set('2.0; DROP')).toThrow(/not a version/);
  }, 60_000);

  it('asks for the CSRF value like every API route', async () => {
    server = await testServer();
    expect((await server.call('GET', 'app/latest-version', { csrf: null })).statusCode).toBe(403);
  }, 60_000);
});
