/** @jest-environment node */
describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('adds the closing slash to the server address and splits the domain list', () => {
    process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:9999/api';
    process.env.EXPO_PUBLIC_VALID_DOMAINS = ' gmail.com, yahoo.com ,,';
    const { settings } = require('../settings');
    expect(settings.apiBase).toBe('http://127.0.0.1:9999/api/');
    expect(settings.validDomains).toEqual(['gmail.com', 'yahoo.com']);
  });

  it('leaves the secrets empty when the build does not set them', () => {
    delete process.env.EXPO_PUBLIC_CSRF_TOKEN;
    delete process.env.EXPO_PUBLIC_SOCIAL_LOGIN_SALT;
    const { settings } = require('../settings');
    expect(settings.csrfToken).toBe('');
    expect(settings.socialLoginSalt).toBe('');
  });
});
