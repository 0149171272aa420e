/** @jest-environment node */
import { settings } from '@/core/config/settings';

describe('unit tests', () => {
  it('never address the development server of .env', () => {
    // A store made without a test server of its own sends to a closed port, not to a running
    // development server whose data a test would change.
    for (const address of [settings.apiBase, settings.errorLogBase]) expect(address).not.toMatch(/:400[01](\/|$)/);
  });
});
