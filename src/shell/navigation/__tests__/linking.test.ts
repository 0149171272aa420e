/** @jest-environment node */
import { APP_SCHEME, linkingConfig, parseParams, pathFromLink, pathFromState, stateFromLinkPath, stringifyParams } from '../linking';

const options = linkingConfig.config as Parameters<typeof stateFromLinkPath>[1];

/** The route a link opens, with its nested route when there is one. */
function open(url: string) {
  const path = pathFromLink(url, [APP_SCHEME, 'https://brakvell.example/link']);
  if (path === undefined) return undefined;
  const state = stateFromLinkPath(path, options);
  const route = state?.routes[state.routes.length - 1];
  const nested = route?.state?.routes[0];
  return { name: route?.name, params: route?.params, nested: nested?.name };
}

const timer = { roundLength: 180, restTime: 60, rounds: 12, prepareTime: 10, switchDuringRound: 45, actionCue: '10s-20s' };
/** How a link carries a JSON parameter: stringified, then encoded again as a query value. */
const inQuery = (value: unknown) => encodeURIComponent(stringifyParams(value));

describe('links resolve to their screens', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['brakvell://workoutinfo/42', { name: 'WorkOutInfoScreen', params: { id: '42' } }],
    ['brakvell://chooseworkout/other', { name: 'ChooseWorkOutScreen', params: { workOutTypeId: 'other' } }],
    ['brakvell://roundtimer', { name: 'RoundTimerSetupScreen', params: undefined }],
    // Health Connect's rationale request, rewritten by the main activity.
    ['brakvell://privacy', { name: 'PrivacyScreen', params: undefined }],
    ['brakvell://calendar', { name: 'BottomTabs', nested: 'CalendarScreen' }],
    ['brakvell://', { name: 'BottomTabs', params: undefined }],
    ['https://brakvell.example/link/workoutinfo/7', { name: 'WorkOutInfoScreen', params: { id: '7' } }],
    ['https://brakvell.example/link/roundtimer', { name: 'RoundTimerSetupScreen' }],
    [`brakvell://timer?settings=${inQuery(timer)}`, { name: 'RoundTimerScreen', params: { settings: timer } }],
  ])('%s', (url, expected) => {
    expect(open(url)).toMatchObject(expected);
  });

  it('reads JSON encoded once the same way when it holds no percent sign', () => {
    expect(open(`brakvell://timer?settings=${stringifyParams(timer)}`)?.params).toEqual({ settings: timer });
  });

  it.each([
    ['broken JSON', 'brakvell://timer?settings=%257Bbroken'],
    ['a list', `brakvell://timer?settings=${inQuery([1, 2])}`],
  ])('a timer link with %s opens the timer on the stored settings', (_label, url) => {
    const opened = open(url);
    expect(opened?.name).toBe('RoundTimerScreen');
    expect((opened?.params as { settings?: unknown }).settings).toBeNull();
  });

  it('a timer link keeps only the six members, each still to be checked by the timer', () => {
    const given = { ...timer, roundLength: 0, rounds: { deep: true }, extra: 'x' };
    const opened = open(`brakvell://timer?settings=${inQuery(given)}`);
    expect((opened?.params as { settings?: unknown }).settings).toEqual({ restTime: 60, prepareTime: 10, switchDuringRound: 45, actionCue: '10s-20s', roundLength: 0 });
  });

  it('logs a parameter that does not decode', () => {
    expect(parseParams('%E0%A4%A')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Failed to parse params:', expect.any(Error));
  });

  it('turns a value back into its link form', () => {
    expect(parseParams(stringifyParams({ a: '50% off' }))).toEqual({ a: '50% off' });
  });
});

describe('player links carry ids and names from fixed lists only', () => {
  const workout = { id: 9, workout_combos: [{ round_no: 1 }], training_status: 'finished' };
  const copy = { id: 9, account: 1, rounds: 2, workout_combos: [], workout_style: { title: 'Boxing' } };
  const openWith = (url: string, copies: Record<number, object> = {}) => {
    const state = stateFromLinkPath(pathFromLink(url) ?? '', options, (id) => copies[id]);
    return state?.routes[state.routes.length - 1];
  };

  it.each([
    ['activeworkout', { name: 'ActiveWorkOutScreen', params: { id: 9, type: 'CUSTOM_WORKOUT' } }],
    ['activeworkoutoffline', { name: 'ActiveWorkOutOfflineScreen', params: { id: 9, workout: copy, workOutStyle: 'Boxing' } }],
    ['activeownworkout', { name: 'ActiveOwnWorkoutScreen', params: { id: 9 } }],
  ])('%s drops a handed-in record, rounds and status', (path, expected) => {
    const url = `brakvell://${path}?params=${inQuery({ id: 9, workout, type: 'CUSTOM_WORKOUT', trainingStatus: 'finished', randomWorkoutList: [1] })}`;
    expect(openWith(url, { 9: copy })).toEqual(expected);
  });

  it.each([
    ['a type outside the list', 'brakvell://activeworkout?id=4&type=ADMIN', { id: 4, type: 'WORKOUT' }],
    ['the own workout with parts as digits', 'brakvell://activeownworkout?id=12&scheduleID=3&warmupID=5&completedRound=0&scheduleStatus=started', { id: 12, scheduleID: 3, warmupID: 5, completedRound: 0, scheduleStatus: 'started' }],
    [
      'the own workout with parts that are no ids',
      'brakvell://activeownworkout?id=12&strengthID=1.5&cooldownID=-2&completedRound=x&scheduleStatus=deleted',
      { id: 12 },
    ],
  ])('%s', (_label, url, params) => {
    expect(openWith(url)?.params).toEqual(params);
  });

  it.each([
    ['a text id', 'activeworkout', { id: 'abc' }],
    ['a fractional id', 'activeworkout', { id: 1.5 }],
    ['a negative id', 'activeworkout', { id: -4 }],
    ['no id', 'activeworkout', { workout }],
    ['a handed-over id of a catalogue workout', 'activeworkout', { workoutId: 9, type: 'WORKOUT' }],
    ['an offline copy the account does not hold', 'activeworkoutoffline', { id: 8 }],
  ])('with %s opens Home instead', (_label, path, value) => {
    const state = stateFromLinkPath(pathFromLink(`brakvell://${path}?params=${inQuery(value)}`) ?? '', options, (id) => (id === 9 ? copy : undefined));
    expect(state?.routes).toEqual([{ name: 'BottomTabs' }]);
  });
});

describe('pathFromLink', () => {
  it.each([
    ['brakvell://calendar', 'calendar'],
    ['BRAKVELL://calendar', 'calendar'],
    ['https://brakvell.example/link', ''],
    ['https://brakvell.example/link/roundtimer', 'roundtimer'],
    ['https://brakvell.example/linkother/roundtimer', undefined],
    ['https://elsewhere.example/roundtimer', undefined],
  ])('%s → %s', (url, path) => {
    expect(pathFromLink(url, [APP_SCHEME, 'https://brakvell.example/link'])).toBe(path);
  });
});

describe('the address of a screen', () => {
  const combo = { id: 4, name: 'Jab cross', location_repeat: 'https://clips.example/4.m4v' };
  const rounds = Array.from({ length: 24 }, (_, i) => ({ round_no: i + 1, combo }));
  const address = (route: { name: string; params?: object }) => pathFromState({ index: 1, routes: [{ name: 'BottomTabs' }, route] } as never, options);
  const timerText = encodeURIComponent(JSON.stringify(timer));

  it.each([
    ['the timer, its settings encoded once', { name: 'RoundTimerScreen', params: { settings: timer } }, `/timer?settings=${timerText}`],
    ['a combo, whose record has no address form', { name: 'ComboInfoScreen', params: { combo } }, '/ComboInfoScreen'],
    [
      'a generated workout without id: its rounds, records and texts left out',
      { name: 'ActiveWorkOutScreen', params: { type: 'RANDOM_WORKOUT', randomWorkoutList: rounds, workout: { rounds }, nameRandomWorkout: 'Random 3' } },
      '/activeworkout?type=RANDOM_WORKOUT',
    ],
    ['a workout by id', { name: 'ActiveWorkOutScreen', params: { id: 9, type: 'WORKOUT' } }, '/activeworkout?id=9&type=WORKOUT'],
    ['the planner with a session to fill', { name: 'OwnWorkoutsScreen', params: { type: 'schedule', scheduleWorkout: { id: 3, includes: [combo] } } }, '/OwnWorkoutsScreen?type=schedule'],
    ['workout information', { name: 'WorkOutInfoScreen', params: { id: 42, isOwnWorkout: false } }, '/workoutinfo/42?isOwnWorkout=false'],
    ['a screen without parameters', { name: 'LeaderboardScreen' }, '/LeaderboardScreen'],
  ])('%s', (_label, route, expected) => {
    const path = address(route);
    expect(path).toBe(expected);
    expect(path).not.toContain('object');
  });

  it('keeps a nested screen and narrows the parameters a navigator hands it', () => {
    expect(address({ name: 'BottomTabs', params: { screen: 'CalendarScreen', params: { schedule: { id: 1 } } } })).toBe('/calendar');
  });

  it.each([
    ['settings of the setup', timer],
    ['a text with a percent sign', { ...timer, actionCue: '50% of 10s-20s' }],
  ])('an address of the timer opens it again with the same %s', (_label, settings) => {
    const path = address({ name: 'RoundTimerScreen', params: { settings } });
    expect(open(`brakvell:/${path}`)?.params).toEqual({ settings });
  });
});
