/** @jest-environment node */
import { runSaga } from 'redux-saga';

import { installFakeAppEvents } from '@/platform/appEvents/fake';
import { installFakeAttribution, uninstallFakeAttribution } from '@/platform/attribution/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';

import { sentRegisterCompleteEvent } from '../userInfoSaga';

describe('registration-complete events', () => {
  afterEach(uninstallFakeAttribution);

  it.each([
    ['an e-mail sign-up', 'new@brakvell.example', 'email'],
    ['a provider sign-up without an address', '', 'provider'],
  ])('%s: the attribution event, then both counts on the app-event logger', async (_name, email, method) => {
    const appEvents = installFakeAppEvents();
    const attribution = installFakeAttribution();
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, sentRegisterCompleteEvent, email).toPromise();
    expect(appEvents.events).toEqual([
      { name: 'total_users_register_success', value: 1 },
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: method } },
    ]);
    expect(attribution.events).toEqual([{ event: 'COMPLETE_REGISTRATION', canonicalIdentifier: 'canonicalIdentifier' }]);
    expect(JSON.stringify(appEvents.events)).not.toContain('@');
  });

  it('stops when the attribution service gives no content object', async () => {
    const appEvents = installFakeAppEvents();
    const attribution = installFakeAttribution();
    attribution.createContentObject = async () => null;
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, sentRegisterCompleteEvent, 'a@b.example').toPromise();
    expect(attribution.events).toEqual([]);
    expect(appEvents.events).toEqual([]);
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
