/** @jest-environment node */
import * as facade from '@/store';
import * as reducers from '@/store/reducers';
import * as services from '@/store/services';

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

// The services collection: every domain's service but the schedule's, which its routines use directly.
const SERVICES_COLLECTION = [
  'AchivementFactory',
  'AuthFactory',
  'CustomWorkoutListFactory',
  'CustomWorkoutInfoFactory',
  'EditCustomWorkoutFactory',
  'FavoriteFactory',
  'FilterFactory',
  'GearFactory',
  'LeaderboardFactory',
  'PopularWorkoutFactory',
  'getPrivacy',
  'RandomCombosFactory',
  'callRateRandomWorkout',
  'callRateWorkout',
  'SearchCombosFactory',
  'SendMailFactory',
  'SettingsFactory',
  'getTerms',
  'TrainingStatusFactory',
  'UserInfoFactory',
  'WorkOutInfoFactory',
  'WorkOutListFactory',
  'WorkOutStylesFactory',
  'ProgressWorkoutFactory',
];

describe('the store facade', () => {
  it.each(SERVICES_COLLECTION)('offers the service %s itself', (name) => {
    expect(typeof (facade as Record<string, unknown>)[name]).toBe('function');
    expect((facade as Record<string, unknown>)[name]).toBe((services as Record<string, unknown>)[name]);
  });

  it('leaves the schedule service out of the collection', () => {
    expect('ScheduleFactory' in facade).toBe(false);
  });

  it.each(NAMED_INITIAL_STATES)('offers %s, the very record of its slice', (name) => {
    expect((facade as Record<string, unknown>)[name]).toBeDefined();
    expect((facade as Record<string, unknown>)[name]).toBe((reducers as Record<string, unknown>)[name]);
  });
});
