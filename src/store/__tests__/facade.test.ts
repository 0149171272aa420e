/** @jest-environment node */
import * as facade from '@/store';
import * as reducers from '@/store/reducers';

// The named initial states of the slices built so far; each domain adds its own when it lands.
const NAMED_INITIAL_STATES = ['initAppRequestState', 'initAuthState', 'initPrivacyAndTermsState', 'initRateGiven', 'initRateWorkout', 'initSettingState'];

describe('the store facade', () => {
  it.each(NAMED_INITIAL_STATES)('offers %s, the very record of its slice', (name) => {
    expect((facade as Record<string, unknown>)[name]).toBeDefined();
    expect((facade as Record<string, unknown>)[name]).toBe((reducers as Record<string, unknown>)[name]);
  });
});
