/** @jest-environment node */
import type * as Constants from '@/core/constants';
import { settings } from '@/core/config/settings';

function loadConstants(appVersion: string): typeof Constants {
  let constants: typeof Constants | undefined;
  jest.isolateModules(() => {
    require('@/platform/device/fake').installFakeDevice({ appVersion });
    constants = require('@/core/constants');
  });
  return constants!;
}

describe('constants', () => {
  const constants = loadConstants('3.2.1');

  it('reads the app version from the device once, at load', () => {
    expect(constants.APP_VERSION).toBe('3.2.1');
  });

  it('builds every endpoint on the server base address', () => {
    expect(constants.API_BASE).toBe(settings.apiBase);
    expect(constants.API_BASE.endsWith('/')).toBe(true);
    for (const [key, path] of Object.entries(constants.ENDPOINT_PATHS)) {
      expect([key, constants.ENDPOINTS[key as keyof typeof constants.ENDPOINTS]]).toEqual([key, `${settings.apiBase}${path}`]);
    }
  });

  it.each([
    ['SIGN_IN', 'account/login'],
    ['GET_USER_INFO', 'account/info'],
    ['UPDATE_USER_INFO', 'account/info'],
    ['COMBO_RANDOM', 'combos/random'],
    ['TOP_USERS', 'leaderboard/top-users'],
    ['GET_TERMS', 'terms'],
  ] as const)('%s points at %s', (key, path) => {
    expect(constants.ENDPOINTS[key]).toBe(`${settings.apiBase}${path}`);
  });

  it('keeps the tables read-only', () => {
    expect(Object.isFrozen(constants.ENDPOINTS)).toBe(true);
    expect(Object.isFrozen(constants.ALERT_MESSAGE)).toBe(true);
    expect(Object.isFrozen(constants.validDomains)).toBe(true);
  });

  it('takes the mail domains from the build settings', () => {
    expect(constants.validDomains).toEqual(settings.validDomains);
  });

  it('separates the unreachable-server steps with line breaks', () => {
    expect(constants.ALERT_MESSAGE.HOST_NAME_ERROR.split('\n')).toEqual([
      'Unable to connect to the server. Please try the following:',
      '',
      '1. Try a different Wifi network or cellular',
      '2. Try rebooting the device',
      '3. Check the DNS settings of the device',
      '4. Turn off any VPNs and ad blockers',
    ]);
  });
});
