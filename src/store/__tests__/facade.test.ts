/** @jest-environment node */
import * as facade from '@/store';
import * as reducers from '@/store/reducers';

// The eleven named initial states of the slice table.
const NAMED_INITIAL_STATES = [
  'initAppRequestState',
  'initAuthState',
  'initCustomWorkOutListState',
  'initEditCustomWorkOutState',
  'initFavoriteState',
  'initFilterState',
  'initPrivacyAndTermsState',
  'initRateGiven',
  'initRateWorkout',
  'initSettingState',
  'initWorkOutListState',
];

describe('the store facade', () => {
  it.each(NAMED_INITIAL_STATES)('offers %s, the very record of its slice', (name) => {
    expect((facade as Record<string, unknown>)[name]).toBeDefined();
    expect((facade as Record<string, unknown>)[name]).toBe((reducers as Record<string, unknown>)[name]);
  });
});
