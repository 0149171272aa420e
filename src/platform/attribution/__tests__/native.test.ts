/** @jest-environment node */
import branch, { BranchEvent } from 'react-native-branch';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { createFacebookAppEvents } from '@/platform/appEvents';

import { createBranchAttribution } from '../native';

describe('attribution and app events on the phone libraries', () => {
  afterEach(() => jest.clearAllMocks());

  it('creates a locally indexed universal object and logs the standard registration event on it', async () => {
    const attribution = createBranchAttribution();
    const content = await attribution.createContentObject('canonicalIdentifier', { locallyIndex: true, title: 'Brakvell' });
    expect(branch.createBranchUniversalObject).toHaveBeenCalledWith('canonicalIdentifier', { title: 'Brakvell', locallyIndex: true });
    await attribution.logStandardEvent('COMPLETE_REGISTRATION', content!);
    expect(BranchEvent).toHaveBeenCalledWith(BranchEvent.CompleteRegistration, [expect.objectContaining({ canonicalIdentifier: 'canonicalIdentifier' })]);
    const event = (BranchEvent as unknown as jest.Mock).mock.instances[0] as { logEvent: jest.Mock };
    expect(event.logEvent).toHaveBeenCalled();
  });

  it('gives no content object when the SDK returns none', async () => {
    (branch.createBranchUniversalObject as jest.Mock).mockResolvedValueOnce(undefined);
    expect(await createBranchAttribution().createContentObject('canonicalIdentifier', { locallyIndex: true, title: 'Brakvell' })).toBeNull();
  });

  it('hands Facebook the value and the parameters only when given', () => {
    const events = createFacebookAppEvents('1234');
    events.initialize();
    expect(Settings.setAppID).toHaveBeenCalledWith('1234');
    events.logEvent('first_open');
    events.logEvent('total_users_register_success', 1);
    events.logEvent('fb_mobile_complete_registration', undefined, { fb_registration_method: 'email' });
    expect((AppEventsLogger.logEvent as jest.Mock).mock.calls).toEqual([
      ['first_open'],
      ['total_users_register_success', 1],
      ['fb_mobile_complete_registration', { fb_registration_method: 'email' }],
    ]);
  });
});
