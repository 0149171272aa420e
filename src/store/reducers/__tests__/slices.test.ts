/** @jest-environment node */
import type { UnknownAction } from 'redux';

import { AppStateReducer, initAppState } from '@/store/reducers/appState';
import { AppStateNonPersistReducer, initAppStateNonPersist } from '@/store/reducers/appStateNonPersist';
import { AuthFitnessReducer, initAuthFitnessState } from '@/store/reducers/authFitness';
import { PrivacyReducer, TermsReducer } from '@/store/reducers/documents';
import { GearReducer, initGearState } from '@/store/reducers/gear';
import { IncludeWorkoutReducer, initIncludeWorkoutState } from '@/store/reducers/includeWorkout';
import { initPrivacyAndTermsState } from '@/store/reducers/initialStates';
import { initSignupForm, SignupFormReducer } from '@/store/reducers/signupForm';
import { initSyncFitnessState, SyncFitnessReducer } from '@/store/reducers/syncFitness';
import type { WorkoutSummary } from '@/store/types/workout';
import {
  changeLanguage,
  PrivacyActionTypes,
  setIncludeWorkout,
  setMoreIncludeWorkout,
  setShowGlobalIndicator,
  setSignupFormData,
  SetAuthFitness,
  SetSyncFitnessInfo,
  setVariant,
  TermsActionTypes,
  GearActionTypes,
  resetGear,
  getGearList,
} from '@/store/actions';
import { ACHIEVEMENTS_DEFAULT, E_ACHIEVEMENT, SCHEDULE_STYLES_ID, STYLES_ID } from '@/store/constants';

const fold = <S>(reducer: (s: S | undefined, a: UnknownAction) => S, actions: UnknownAction[], start?: S) =>
  actions.reduce<S>((state, action) => reducer(state, action), start ?? reducer(undefined, { type: '@@init' }));

describe('app state', () => {
  it.each([
    ['es', 'es'],
    ['pt', 'pt'],
    ['fr', 'en'],
    ['pt-BR', 'en'],
    [undefined, 'en'],
  ])('CHANGE_LANGUAGE %s stores %s', (code, stored) => {
    expect(AppStateReducer(initAppState, changeLanguage(code as string)).language).toBe(stored);
  });

  it('the busy indicator belongs to the one-run slice only', () => {
    expect(AppStateNonPersistReducer(initAppStateNonPersist, setShowGlobalIndicator(true))).toEqual({ showGlobalIndicator: true });
    expect(AppStateReducer(initAppState, setShowGlobalIndicator(true))).toBe(initAppState);
  });
});

describe('documents', () => {
  it('an answer reaches only its own slice and a failure keeps the earlier document', () => {
    const answer = { ...initPrivacyAndTermsState.data, success: true, result: { ...initPrivacyAndTermsState.data.result, content: '<p>Privacy</p>' } };
    const privacy = fold(PrivacyReducer, [{ type: PrivacyActionTypes.FETCH_PRIVACY }, { type: PrivacyActionTypes.FETCH_SUCCEEDED, data: answer }]);
    expect(privacy).toEqual({ data: answer, isFetching: false, error: '' });
    expect(fold(TermsReducer, [{ type: TermsActionTypes.FETCH_TERMS }, { type: PrivacyActionTypes.FETCH_SUCCEEDED, data: answer }]).isFetching).toBe(true);
    const failed = PrivacyReducer(privacy, { type: PrivacyActionTypes.FETCH_FAILED, error: 'Network Error' });
    expect(failed).toEqual({ data: answer, isFetching: false, error: 'Network Error' });
  });
});

describe('sign-up form and fitness', () => {
  it('merges answers, sets the variant (also to none)', () => {
    const form = fold(SignupFormReducer, [setSignupFormData({ stance: 'orthodox' }), setVariant('B'), setVariant(undefined)]);
    expect(form).toEqual({ ...initSignupForm, stance: 'orthodox', variant: undefined });
  });

  it('a sync update keeps the members it does not name', () => {
    const start = SyncFitnessReducer(initSyncFitnessState, SetSyncFitnessInfo({ startDate: '2024-01-01T10:00:00.000Z', workoutName: 'Jab' }));
    expect(SyncFitnessReducer(start, SetSyncFitnessInfo({ endDate: '2024-01-01T10:30:00.000Z' }))).toEqual({
      startDate: '2024-01-01T10:00:00.000Z',
      endDate: '2024-01-01T10:30:00.000Z',
      workoutName: 'Jab',
    });
    expect(AuthFitnessReducer(initAuthFitnessState, SetAuthFitness({ isFitnessAuthorized: true }))).toEqual({ isFitnessAuthorized: true });
  });
});

describe('include lists', () => {
  it('replaces and appends one kind only', () => {
    const w = (id: number): WorkoutSummary => ({ id, name: `W${id}`, rounds: 1 });
    const state = fold(IncludeWorkoutReducer, [
      setIncludeWorkout({ includeType: 'warmup', workouts: [w(1), w(2)] }),
      setIncludeWorkout({ includeType: 'cooldown', workouts: [w(9)] }),
      setMoreIncludeWorkout({ includeType: 'warmup', workouts: [w(3)] }),
      setMoreIncludeWorkout({ includeType: 'warmup', workouts: [] }),
      setIncludeWorkout({ includeType: 'cooldown', workouts: [] }),
    ]);
    expect(state).toEqual({ ...initIncludeWorkoutState, warmup: [w(1), w(2), w(3)], cooldown: [] });
  });
});

describe('gear list', () => {
  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  it.each([
    [10, true],
    [3, false],
  ])('a first page of %i sets hasNext %s', (size, hasNext) => {
    const state = fold(GearReducer, [getGearList({ paged: 1, limit: 10 }), { type: GearActionTypes.GET_GEAR_LIST_SUCCESS, gearList: page(size) }]);
    expect(state.gearList).toMatchObject({ isFetching: false, paged: 1, hasNext });
  });

  it('appends a further page, keeps items on failure and resets', () => {
    const state = fold(GearReducer, [
      { type: GearActionTypes.GET_GEAR_LIST_SUCCESS, gearList: page(10) },
      { type: GearActionTypes.GET_MORE_GEAR_LIST },
      { type: GearActionTypes.GET_MORE_GEAR_LIST_SUCCESS, gearList: page(2), currentPage: 2 },
      { type: GearActionTypes.GET_GEAR_LIST_FAILED, error: 'Error: boom' },
    ]);
    expect(state.gearList).toMatchObject({ paged: 2, hasNext: false, isLoadMore: false, error: 'Error: boom' });
    expect(state.gearList.gears).toHaveLength(12);
    expect(GearReducer(state, resetGear())).toEqual(initGearState);
  });
});

describe('domain tables', () => {
  it('keeps the ids as text and the spelled names the server uses', () => {
    expect(STYLES_ID['Muay Thai']).toBe('4');
    expect(SCHEDULE_STYLES_ID['Muay Thai']).toBe('thai');
    expect(E_ACHIEVEMENT.WO5).toBe('10 workouts completed');
    expect(ACHIEVEMENTS_DEFAULT.map((trophy) => trophy.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15]);
    expect(ACHIEVEMENTS_DEFAULT[0]).toMatchObject({ completed_steps: 1, is_achieved: false });
  });
});
