/** @jest-environment node */
import type { UnknownAction } from 'redux';

import type { HttpFixture } from '@/store/__tests__/support/httpFixture';
import { newTestStore, startStoreFixture } from '@/store/__tests__/support/storeFixture';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

let server: HttpFixture;
let app: typeof import('@/store');
let slices: typeof import('@/store/reducers/customWorkout');

beforeAll(async () => {
  server = await startStoreFixture();
  app = require('@/store');
  slices = require('@/store/reducers/customWorkout');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.seen.length = 0;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the server has seen `requests` requests in all and their answers have been applied. */
async function flush(requests: number) {
  for (let waited = 0; server.seen.length < requests && waited < 5000; waited += 20) await pause(20);
  let count = -1;
  while (count !== server.seen.length) {
    count = server.seen.length;
    await pause(80);
  }
}
const combo = (id: number, name = `C${id}`) => ({ id, name });
const E = () => app.EditCustomWorkOutActionTypes;

function creation(...actions: UnknownAction[]) {
  return actions.reduce((state, action) => slices.CustomWorkoutListReducer(state, action), slices.initCustomWorkoutListState).customWorkoutCreation;
}
const step1 = (rounds: number, combos: number) => app.createCustomWorkoutStep1({ name: ' Mine ', rounds, combos }) as UnknownAction;
const positions = (slot: unknown) => {
  const { id, __instanceId } = slot as { id?: unknown; __instanceId?: string };
  return String(__instanceId ?? id).split('-').slice(0, 3).join('-');
};

describe('creation grid', () => {
  it('builds placeholders whose ids carry their places, and ADD_ROUND appends a round of comboNo', () => {
    const record = creation(app.createCustomWorkoutAttempt(), step1(3, 2), app.creationGridActions.addRound() as UnknownAction);
    expect(record.name).toBe(' Mine ');
    expect(record.comboNo).toBe(2);
    expect(record.custom_workout_combos.map((round) => round.map(positions))).toEqual([
      ['empty-0-0', 'empty-0-1'],
      ['empty-1-0', 'empty-1-1'],
      ['empty-2-0', 'empty-2-1'],
      ['empty-3-0', 'empty-3-1'],
    ]);
  });

  it('ADD_COMBO fills only an existing empty slot, each placement with its own instance id', () => {
    const g = app.creationGridActions;
    const start = creation(step1(3, 3));
    const filled = creation(step1(3, 3), g.addCombo(0, 0, combo(7)) as UnknownAction, g.addCombo(1, 2, combo(7)) as UnknownAction);
    expect(filled.custom_workout_combos[0][0]).toMatchObject({ id: 7 });
    const [a, b] = [filled.custom_workout_combos[0][0], filled.custom_workout_combos[1][2]] as { __instanceId: string }[];
    expect(a.__instanceId).toMatch(/^combo-0-0-\d+-[0-9a-z]{1,9}$/);
    expect(a.__instanceId).not.toBe(b.__instanceId);
    for (const [round, seq] of [[0, 0], [0, 5], [9, 0]]) {
      const before = { ...slices.initCustomWorkoutListState, customWorkoutCreation: filled };
      expect(slices.CustomWorkoutListReducer(before, g.addCombo(round, seq, combo(99)) as UnknownAction)).toBe(before);
    }
    expect(start.custom_workout_combos[0][0]).toMatchObject({ isEmpty: true });
  });

  it.each([
    [2, 5],
    [3, 4],
    [1, 4],
    [0, 3],
  ])('ADD_EXTRA_COMBO with %i gives a round of %i slots', (addNumber, slots) => {
    const record = creation(step1(1, 3), app.creationGridActions.addExtraCombo(0, addNumber) as UnknownAction);
    expect(record.custom_workout_combos[0]).toHaveLength(slots);
    if (slots > 3) expect(positions(record.custom_workout_combos[0][3])).toBe('empty-0-3');
  });

  it('REMOVE_COMBO leaves a placeholder in place; REMOVE_PLACEHOLDER refuses a filled slot; REMOVE_ROUND closes up', () => {
    const g = app.creationGridActions;
    const filled = creation(step1(3, 2), g.addCombo(0, 1, combo(5)) as UnknownAction);
    const kept = slices.CustomWorkoutListReducer({ ...slices.initCustomWorkoutListState, customWorkoutCreation: filled }, g.removePlaceholder(0, 1) as UnknownAction);
    expect(kept.customWorkoutCreation).toBe(filled);
    const emptied = creation(step1(3, 2), g.addCombo(0, 1, combo(5)) as UnknownAction, g.removeCombo(0, 1) as UnknownAction);
    expect(emptied.custom_workout_combos[0][1]).toMatchObject({ isEmpty: true });
    const ids = filled.custom_workout_combos.map((round) => round.map((slot) => JSON.stringify(slot)));
    const after = slices.CustomWorkoutListReducer({ ...slices.initCustomWorkoutListState, customWorkoutCreation: filled }, g.removeRound(0) as UnknownAction);
    expect(after.customWorkoutCreation.custom_workout_combos.map((round) => round.map((slot) => JSON.stringify(slot)))).toEqual(ids.slice(1));
  });
});

describe('editor load', () => {
  const load = (entries: unknown[]) =>
    slices.EditCustomWorkoutReducer(undefined, { type: E().GET_CUSTOM_WORK_OUT_INFO_SUCCESS, data: { id: 4, name: 'Mine', rounds: 9, custom_workout_combos: entries } });

  it('orders rounds and places, closes gaps and skips entries without a combo', () => {
    const state = load([
      { round_no: 2, seq_no: 1, combo: combo(3, 'C') },
      { round_no: 1, seq_no: 2, combo: combo(2, 'B') },
      { round_no: 1, seq_no: 1, combo: combo(1, 'A') },
    ]);
    const grid = state.data.custom_workout_combo_edited;
    expect(grid.map((round) => round.map((slot) => (slot as { name: string }).name))).toEqual([['A', 'B'], ['C']]);
    expect(positions(grid[0][0])).toBe('combo-0-0');
    expect(positions(grid[1][0])).toBe('combo-1-0');
    expect(state.data.combos).toBe(2);
    const sparse = load([
      { round_no: 1, seq_no: 1, combo: combo(1) },
      { round_no: 3, seq_no: 4, combo: combo(2) },
      { round_no: 3, seq_no: 2, combo: null },
      { round_no: 4, seq_no: 1, combo: combo(3) },
    ]).data.custom_workout_combo_edited;
    expect(sparse.map((round) => round.map((slot) => (slot as { id: number }).id))).toEqual([[1], [2], [3]]);
  });

  it('keeps the place of an entry holding 0 as an empty slot', () => {
    const grid = load([
      { round_no: 1, seq_no: 1, combo: combo(1, 'A') },
      { round_no: 1, seq_no: 2, combo: 0 },
      { round_no: 1, seq_no: 3, combo: combo(3, 'C') },
      { round_no: 2, seq_no: 1, combo: 0 },
    ]).data.custom_workout_combo_edited;
    expect(grid.map((round) => round.map((slot) => (app.isEmptySlot(slot) ? 'empty' : (slot as { name: string }).name)))).toEqual([['A', 'empty', 'C'], ['empty']]);
    expect(grid[0][1]).toMatchObject({ isEmpty: true, id: expect.stringMatching(/^empty-0-1-/) });
    expect(grid[1][0]).toMatchObject({ isEmpty: true, id: expect.stringMatching(/^empty-1-0-/) });
  });

  it('ADD_ROUND uses the first round size of the load, whatever it holds now', () => {
    let state = load([1, 2, 3].map((seq) => ({ round_no: 1, seq_no: seq, combo: combo(seq) })).concat([{ round_no: 2, seq_no: 1, combo: combo(9) }]));
    state = slices.EditCustomWorkoutReducer(state, app.editGridActions.removeCombo(0, 2) as UnknownAction);
    state = slices.EditCustomWorkoutReducer(state, app.editGridActions.removePlaceholder(0, 2) as UnknownAction);
    state = slices.EditCustomWorkoutReducer(state, app.editGridActions.addRound() as UnknownAction);
    expect(state.data.custom_workout_combo_edited.map((round) => round.length)).toEqual([2, 1, 3]);
    // The creation table never reaches the editor's grid.
    expect(slices.EditCustomWorkoutReducer(state, app.creationGridActions.addRound() as UnknownAction)).toBe(state);
  });
});

describe('favourite and status marks compare ids by value', () => {
  const listed = (items: unknown[]) => ({ ...slices.initCustomWorkoutListState, data: items as never });
  it.each([
    ['an add by decimal text', { type: 'ADD_FAVORITE_SUCCESS', id: '12', favType: 'CUSTOM_WORKOUT', favId: 40 }, { is_favorite: true, favorite_id: 40 }],
    ['a removal by favourite id', { type: 'REMOVE_FAVORITE_SUCCESS', id: 41, favType: 'CUSTOM_WORKOUT' }, { is_favorite: false, favorite_id: '' }],
    ['a status', { type: 'CHANGE_TRAINING_STATUS', id: '12', trainingStatus: 'finished', workoutType: 'CUSTOM_WORKOUT' }, { training_status: 'finished' }],
  ])('%s patches the list and the details', (_name, action, patch) => {
    const item = { id: 12, name: 'Mine', rounds: 2, is_favorite: action.type === 'REMOVE_FAVORITE_SUCCESS', favorite_id: '41' };
    expect(slices.CustomWorkoutListReducer(listed([item]), action).data?.[0]).toMatchObject(patch);
    if (action.type !== 'CHANGE_TRAINING_STATUS') {
      expect(slices.CustomWorkoutInfoReducer({ data: item as never, isFetching: false, error: '' }, action).data).toMatchObject(patch);
    }
  });
  it.each([
    ['a regular workout favourite', { type: 'ADD_FAVORITE_SUCCESS', id: 12, favType: 'WORKOUT', favId: 4 }],
    ['a regular workout status', { type: 'CHANGE_TRAINING_STATUS', id: 12, trainingStatus: 'finished', workoutType: 'WORKOUT' }],
  ])('%s leaves them alone', (_name, action) => {
    const state = listed([{ id: 12, name: 'Mine', rounds: 2 }]);
    expect(slices.CustomWorkoutListReducer(state, action)).toBe(state);
    const info = { data: null, isFetching: false, error: '' };
    expect(slices.CustomWorkoutInfoReducer(info, action)).toBe(info);
  });
});

describe('server round trips', () => {
  it('pages by last_custom_workout_id; hasNext is a full page of 10', async () => {
    const s = newTestStore('t');
    const items = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `W${from + i}`, rounds: 2 }));
    server.answer('custom-workouts', { body: { success: true, message: 'ok', custom_workouts: items(10, 1) } }, { body: { success: true, message: 'ok', custom_workouts: items(3, 11) } });
    s.dispatch(app.getCustomWorkOutList(10, ''));
    await flush(1);
    expect(s.getState().customWorkoutList).toMatchObject({ hasNext: true, isFetching: false });
    s.dispatch(app.getCustomWorkOutList(10, 10));
    await flush(2);
    expect(server.seen.map((r) => r.url)).toEqual(['/api/custom-workouts?limit=10', '/api/custom-workouts?limit=10&last_custom_workout_id=10']);
    expect(s.getState().customWorkoutList.data).toHaveLength(13);
    expect(s.getState().customWorkoutList.hasNext).toBe(false);
  });

  it('a save POSTs the compact id grid, then reloads the first page', async () => {
    const s = newTestStore('t');
    const grid = [[{ ...combo(12), __instanceId: 'a' }, { ...combo(7), __instanceId: 'b' }], [{ ...combo(3), __instanceId: 'c' }, { ...combo(12), __instanceId: 'd' }]];
    s.dispatch(app.saveCustomWorkout({ name: ' Two ', custom_workout_combos: grid }));
    await flush(2);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/custom-workouts', body: { name: ' Two ', custom_workout_combos: '[[12,7],[3,12]]' } });
    expect(server.seen[1].url).toBe('/api/custom-workouts?limit=10');
    expect(s.getState().customWorkoutList.customWorkoutCreation).toMatchObject({ isSaving: false, saveError: '' });
  });

  it('a copy of a regular workout loads from workouts/{id} and is POSTed as a new one', async () => {
    const s = newTestStore('t');
    server.answer('workouts/5', {
      body: { success: true, message: 'ok', workout: { id: 5, name: 'Catalogue', rounds: 1, workout_combos: [{ round_no: 1, seq_no: 1, combo: combo(8) }] } },
    });
    s.dispatch(app.getEditCustomWorkout({ workoutId: 5 }));
    await flush(1);
    const data = s.getState().editCustomWorkout.data;
    expect(data).toMatchObject({ id: 5, is_regular_workout: true, combos: 1 });
    s.dispatch(app.saveCustomWorkout({ name: data.name, custom_workout_combos: data.custom_workout_combo_edited }));
    await flush(3);
    expect(server.seen.slice(1).map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual(['POST /api/custom-workouts', 'GET /api/custom-workouts']);
  });

  it('an update PUTs name and id grid only; a load without an id fails and keeps the workout', async () => {
    const s = newTestStore('t');
    server.answer('custom-workouts/4', { body: { success: true, message: 'ok', custom_workout: { id: 4, name: 'Mine', rounds: 1, custom_workout_combos: [{ round_no: 1, seq_no: 1, combo: combo(2) }] } } });
    s.dispatch(app.getEditCustomWorkout({ customWorkoutId: 4 }));
    await flush(1);
    s.dispatch(app.getEditCustomWorkout({}));
    await flush(1);
    const edit = s.getState().editCustomWorkout;
    expect(edit.error).toBe('Workout ID or Custom Workout ID is required');
    expect(edit.data.id).toBe(4);
    expect(s.getState().customWorkoutInfo.data).toBeNull();
    s.dispatch(app.changeCustomWorkoutName('Renamed'));
    s.dispatch(app.updateCustomWorkout(s.getState().editCustomWorkout.data));
    await flush(3);
    expect(server.seen[1]).toMatchObject({ method: 'PUT', url: '/api/custom-workouts/4', body: { name: 'Renamed', custom_workout_combos: '[[2]]' } });
    expect(Object.keys(server.seen[1].body as object).sort()).toEqual(['custom_workout_combos', 'name']);
    expect(server.seen[2].url).toBe('/api/custom-workouts?limit=10');
  });

  type Kind = 'save' | 'update' | 'delete' | 'info' | 'editor load';
  const FALLBACK = 'An error occurred. Please try again later.';
  const grid = [[{ ...combo(12), __instanceId: 'a' }]];
  /** Each routine: the path it calls, how it is started, and where its error text lands. */
  const KINDS: Record<Kind, { path: string; start: () => UnknownAction; error: (state: ReturnType<ReturnType<typeof newTestStore>['getState']>) => unknown }> = {
    save: {
      path: 'custom-workouts',
      start: () => app.saveCustomWorkout({ name: 'Mine', custom_workout_combos: grid }) as UnknownAction,
      error: (state) => ({ busy: state.customWorkoutList.customWorkoutCreation.isSaving, text: state.customWorkoutList.customWorkoutCreation.saveError }),
    },
    update: {
      path: 'custom-workouts/4',
      start: () => app.updateCustomWorkout({ id: 4, name: 'Mine', custom_workout_combo_edited: grid } as never) as UnknownAction,
      error: (state) => ({ busy: state.editCustomWorkout.isUpdating, text: state.editCustomWorkout.updateError }),
    },
    delete: {
      path: 'custom-workouts/9',
      start: () => app.deleteCustomWorkout(9) as UnknownAction,
      error: (state) => ({ busy: state.customWorkoutList.isDeleting, text: state.customWorkoutList.error }),
    },
    info: {
      path: 'custom-workouts/5',
      start: () => app.getCustomWorkoutInfo(5) as UnknownAction,
      error: (state) => ({ busy: state.customWorkoutInfo.isFetching, text: state.customWorkoutInfo.error }),
    },
    'editor load': {
      path: 'custom-workouts/6',
      start: () => app.getEditCustomWorkout({ customWorkoutId: 6 }) as UnknownAction,
      error: (state) => ({ busy: state.editCustomWorkout.isFetching, text: state.editCustomWorkout.error }),
    },
  };
  const REFUSALS: Array<[string, import('./support/httpFixture').Answer, unknown]> = [
    ['refused with a message', { body: { success: false, message: 'Name taken' } }, 'Name taken'],
    ['refused without a message', { body: { success: false } }, FALLBACK],
    ['refused with an empty message', { body: { success: false, message: '' } }, FALLBACK],
    ['thrown by the call', { status: 500, body: {} }, expect.stringMatching(/.+/)],
    ['thrown by the call without a text', { status: 500, body: { success: false, message: '' } }, expect.stringMatching(/.+/)],
  ];
  it.each((Object.keys(KINDS) as Kind[]).flatMap((kind) => REFUSALS.map(([how, reply, text]) => [kind, how, reply, text] as const)))(
    '%s %s: ends with an error text, never as done',
    async (kind, _how, reply, text) => {
      const s = newTestStore('t');
      server.answer(KINDS[kind].path, reply);
      s.dispatch(KINDS[kind].start());
      await flush(1);
      expect(KINDS[kind].error(s.getState())).toEqual({ busy: false, text });
      // Nothing changed on the server: the list is not reloaded.
      expect(server.seen).toHaveLength(1);
    },
  );

  it('a refused deletion keeps the list and reports the message', async () => {
    const s = newTestStore('t');
    server.answer('custom-workouts/9', { body: { success: false, message: 'Nope' } });
    s.dispatch(app.deleteCustomWorkout(9));
    await flush(1);
    expect(server.seen[0]).toMatchObject({ method: 'DELETE', url: '/api/custom-workouts/9' });
    expect(s.getState().customWorkoutList).toMatchObject({ isDeleting: false, error: 'Nope' });
  });
});
