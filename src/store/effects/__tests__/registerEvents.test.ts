/** @jest-environment node */
import { runSaga } from 'redux-saga';

import { installFakeAppEvents } from '@/platform/appEvents/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';

import { sentRegisterCompleteEvent } from '../userInfoSaga';

describe('registration-complete events', () => {
  it.each([
    ['an e-mail sign-up', 'new@brakvell.example', 'email'],
    ['a provider sign-up without an address', '', 'provider'],
  ])('%s: the attribution event, then both counts on the app-event logger', async (_name, email, method) => {
    const appEvents = installFakeAppEvents();
    const telemetry = installFakeTelemetry();
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, sentRegisterCompleteEvent, email).toPromise();
    expect(appEvents.events).toEqual([
      { name: 'total_users_register_success', value: 1 },
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: method } },
    ]);
    const analytics = telemetry.records.filter((record) => record.service === 'analytics').map((record) => record.args[0]);
    expect(analytics).toEqual(['complete_registration']);
    expect(JSON.stringify(appEvents.events)).not.toContain('@');
  });

  it('a logger that throws never fails the sign-up', async () => {
    const appEvents = installFakeAppEvents();
    installFakeTelemetry();
    appEvents.logEvent = () => {
      throw new Error('SDK not ready');
    };
    await expect(runSaga({ dispatch: () => undefined, getState: () => ({}) }, sentRegisterCompleteEvent, 'a@b.example').toPromise()).resolves.toBeUndefined();
  });
});
