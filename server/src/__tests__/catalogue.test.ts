/** @jest-environment node */
import { COMBOS, LEARNING_COMBOS, WORKOUTS } from '../seed/content';
import { newTestAccount, testServer, type TestServer } from '../testing';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await testServer();
  token = await s.login();
}, 60_000);
afterAll(() => s.close());

const get = (path: string, query?: Record<string, string>) => s.call('GET', path, { token, query });

describe('workout list', () => {
  it('answers pages of 10 with current_page, and a short page ends the list', async () => {
    const pages: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const body = (await get('workouts', { paged: String(page), limit: '10' })).json();
      expect(body).toMatchObject({ success: true, current_page: page });
      pages.push(body.workouts.length);
    }
    expect(pages).toEqual([10, 10, 10, WORKOUTS.length - 30]);
  });

  it('gives summaries with the members the rows read', async () => {
    const [first] = (await get('workouts')).json().workouts;
    expect(first).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        rounds: expect.any(Number),
        tags: expect.arrayContaining([expect.objectContaining({ name: expect.any(String), primary: expect.any(Boolean) })]),
        workout_style: { id: expect.any(Number), title: expect.any(String) },
        is_favorite: expect.any(Boolean),
        training_status: expect.stringMatching(/^(none|started|finished)$/),
        average_rating: expect.any(Number),
      }),
    );
  });

  it.each([
    ['1', [1]],
    ['2,3', [2, 3]],
    ['1,2,4,3', [1, 2, 3, 4]],
    ['5', [5]],
  ])('filters by the style ids %s', async (ids, styles) => {
    const all: Array<{ workout_style: { id: number } }> = [];
    for (let page = 1; page <= 5; page++) {
      const list = (await get('workouts', { paged: String(page), workout_style_ids: ids })).json().workouts;
      all.push(...list);
      if (list.length < 10) break;
    }
    expect(all.length).toBe(WORKOUTS.filter((w) => styles.includes(w.style)).length);
    expect(new Set(all.map((w) => w.workout_style.id))).toEqual(new Set(styles));
  });

  it.each([
    ['rounds', (a: number, b: number) => a <= b],
    ['rounds_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, inOrder) => {
    const rounds = (await get('workouts', { sort_by: sort })).json().workouts.map((w: { rounds: number }) => w.rounds);
    rounds.slice(1).forEach((r: number, i: number) => expect(inOrder(rounds[i], r)).toBe(true));
  });

  it('searches names with the text bound, wildcards taken literally', async () => {
    expect((await get('workouts', { s: 'hook' })).json().workouts.map((w: { name: string }) => w.name)).toContain('Hook Machine');
    expect((await get('workouts', { s: "%' OR 1=1 --" })).json().workouts).toEqual([]);
  });

  it.each([
    ['workout_style_ids', '1;DROP TABLE workouts'],
    ['sort_by', 'name; --'],
    ['paged', '-1'],
    ['limit', 'ten'],
  ])('answers 400 for a bad %s', async (name, value) => {
    const res = await get('workouts', { [name]: value });
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
  });
});

describe('one workout', () => {
  it('carries every combo with its four clip addresses, absolute and downloadable', async () => {
    const body = (await get('workouts/3')).json();
    expect(body.success).toBe(true);
    const w = body.workout;
    expect(w).toMatchObject({ id: 3, workout_type: 1, rating: expect.any(Number), description: expect.any(String) });
    expect(w.workout_combos.length).toBe(w.rounds * 3);
    const entry = w.workout_combos[0];
    expect(entry).toEqual({ id: expect.any(Number), round_no: 1, seq_no: 1, name_overwrite: null, combo: expect.any(Object) });
    expect(Object.keys(entry.combo)).toEqual(
      expect.arrayContaining(['id', 'name', 'tutorial_text', 'show_tutorial', 'mute_next', 'mute_clap', 'combo_type', 'tutorial_length', 'video_start_length', 'video_end_length', 'tutorial_location', 'location_repeat', 'location_start', 'location_end']),
    );
    const clip = await s.api.inject({ url: new URL(entry.combo.location_repeat).pathname });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toBe('video/mp4');
  });

  it('offers REGULAR, PAIR and HIIT formats and the continuous styles', async () => {
    const seen = new Set<string>();
    for (let page = 1; page <= 4; page++) {
      for (const w of (await get('workouts', { paged: String(page) })).json().workouts) seen.add(`${w.workout_type}:${w.workout_style.title}`);
    }
    expect([...seen]).toEqual(expect.arrayContaining(['1:Boxing', '2:Boxing', '3:Boxing', '1:Warmup', '1:Cooldown', '1:Conditioning', '1:Muay Thai', '1:Kick boxing']));
  });

  it.each([
    ['abc', 400],
    ['0', 400],
    ['99999', 404],
  ])('answers workouts/%s with %i', async (id, status) => {
    expect((await get(`workouts/${id}`)).statusCode).toBe(status);
  });

  it('lists workout styles and the popular workouts under the member the app reads', async () => {
    expect((await s.call('GET', 'workout-styles')).json().workout_styles).toHaveLength(7);
    const popular = (await get('workouts/popular')).json();
    expect(popular.polpular_workouts.length).toBeGreaterThan(0);
    expect(popular.polpular_workouts[0].illustration_url).toMatch(/\/media\/images\/.+\.jpg$/);
  });
});

describe('sample combos', () => {
  it('exercise every clip member, shared clips, tutorials off and muted cues', () => {
    expect(COMBOS.length).toBeGreaterThanOrEqual(40);
    const groups = COMBOS.map((c) => c.group);
    expect(new Set(groups).size).toBeLessThan(groups.length);
    expect(COMBOS.some((c) => c.flags?.includes('T'))).toBe(true);
    expect(COMBOS.some((c) => c.flags?.includes('M'))).toBe(true);
    expect(COMBOS.some((c) => c.type === 3)).toBe(true);
  });

  it('filters by techniques (1 with, -1 without) and difficulty', async () => {
    const res = (await get('combos', { s: '', limit: '10', paged: '1', includes_hands: '1', includes_legs: '-1' })).json();
    expect(res).toMatchObject({ success: true, current_page: 1 });
    expect(res.combos.length).toBe(10);
    expect(res.combos.every((c: { includes_hands: boolean; includes_legs: boolean }) => c.includes_hands && !c.includes_legs)).toBe(true);
    const advanced = (await get('combos', { in_learning: 'true', difficult_advanced: 'true', limit: '50' })).json().combos;
    expect(advanced.length).toBe([...COMBOS, ...LEARNING_COMBOS].filter((c) => c.level === 'advanced').length);
  });

  it('runs the learning centre levels over several pages, ending on an empty one', async () => {
    const sizes: number[] = [];
    for (let paged = 1; paged <= 4; paged++) {
      sizes.push((await get('combos', { s: '', limit: '10', paged: String(paged), in_learning: 'true', difficult_simple: 'true' })).json().combos.length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('lists single techniques of a category, any of its techniques', async () => {
    const kicks = (await get('combos', { difficult_single: 'true', in_learning: 'true', limit: '10', paged: '1', includes_legs: '1', includes_low_kicks: '1', includes_others: '1' })).json().combos;
    expect(kicks.map((c: { name: string }) => c.name)).toEqual(['Rear Roundhouse Kick', 'Lead Teep', 'Rear Low Kick', 'Switch Kick']);
  });

  it('generates a random workout of rounds × combos per round and records its finish and rating', async () => {
    const res = (await s.call('POST', 'combos/random', { token, form: { name: 'Boxing combos, 3 rounds', round: '3', combos_per_round: '2', style: 'boxing', combo_length: 'short', bodyweight: '1' } })).json();
    expect(res).toMatchObject({ success: true, id: expect.any(Number) });
    expect(res.combos).toHaveLength(6);
    expect(res.combos[1].includes_exercises).toBe(true);
    expect((await s.call('PUT', `combos/random/${res.id}`, { token })).json()).toMatchObject({ success: true });
    expect((await s.call('PUT', `combos/random/${res.id}`, { token, form: { rating: '4', comment: 'fun' } })).json()).toMatchObject({ success: true });
    // The same rounds again by its id, for its own account only.
    const again = (await get(`combos/random/${res.id}`, {})).json().random_workout;
    expect(again).toMatchObject({ id: res.id, name: 'Boxing combos, 3 rounds', rounds: 3 });
    expect(again.workout_combos.map((entry: { round_no: number; seq_no: number; combo: { id: number } }) => [entry.round_no, entry.seq_no, entry.combo.id])).toEqual(
      res.combos.map((combo: { id: number }, at: number) => [Math.floor(at / 2) + 1, (at % 2) + 1, combo.id]),
    );
    const other = await newTestAccount(s, 'dealt');
    expect((await s.call('GET', `combos/random/${res.id}`, other)).statusCode).toBe(404);
    const done = (await get('workouts/progress', { paged: '1', limit: '10', status: 'completed' })).json().progress_workouts;
    expect(done[0]).toMatchObject({ id: res.id, type: 'generated', name: 'Boxing combos, 3 rounds' });
    expect((await s.call('POST', 'combos/random', { token, form: { name: 'x', round: '99', combos_per_round: '2', style: 'boxing', combo_length: 'short', bodyweight: '0' } })).statusCode).toBe(400);
  });
});

describe('favourites', () => {
  it('pages by the last favourite id, newest first, and a short page ends', async () => {
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'rookie-phone');
    const ids: number[] = [];
    for (let w = 1; w <= 13; w++) {
      const body = (await s.call('POST', 'favorites', { token: fresh, form: { workout_id: String(w) }, device: 'rookie-phone' })).json();
      expect(body).toMatchObject({ success: true, favorite_id: expect.any(Number) });
      ids.push(body.favorite_id);
    }
    const list = async (cursor: string) => (await s.call('GET', 'favorites', { token: fresh, device: 'rookie-phone', query: { last_favorite_id: cursor, limit: '10' } })).json().favorites;
    const first = await list('');
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ id: ids[12], workout: { id: 13, is_favorite: true, favorite_id: ids[12] } });
    const second = await list(String(first[9].id));
    expect(second.map((f: { id: number }) => f.id)).toEqual(ids.slice(0, 3).reverse());
    expect(await list(String(second[2].id))).toEqual([]);
    expect((await s.call('DELETE', `favorites/${ids[0]}`, { token: fresh, device: 'rookie-phone' })).json()).toMatchObject({ success: true });
    expect((await s.call('DELETE', `favorites/${ids[0]}`, { token: fresh, device: 'rookie-phone' })).statusCode).toBe(404);
    const w1 = (await s.call('GET', 'workouts/1', { token: fresh, device: 'rookie-phone' })).json().workout;
    expect(w1).toMatchObject({ is_favorite: false, favorite_id: '' });
  });

  it('refuses another user\u2019s entry and a body naming no item', async () => {
    const mine = (await get('favorites', { last_favorite_id: '', limit: '10' })).json().favorites[0];
    const other = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'rookie-phone');
    expect((await s.call('DELETE', `favorites/${mine.id}`, { token: other, device: 'rookie-phone' })).statusCode).toBe(404);
    expect((await s.call('POST', 'favorites', { token, form: {} })).statusCode).toBe(400);
  });
});

describe('custom workouts', () => {
  it('saves a grid, serves it as custom_workout_combos, updates it, pages by last id and deletes it', async () => {
    const saved = (await s.call('POST', 'custom-workouts', { token, form: { name: 'Grid test', custom_workout_combos: '[[12,7],[3]]' } })).json();
    expect(saved.success).toBe(true);
    const id = saved.custom_workout.id;
    const detail = (await get(`custom-workouts/${id}`)).json().custom_workout;
    expect(detail).toMatchObject({ id, name: 'Grid test', rounds: 2, is_favorite: false, workout_type: 1 });
    expect(detail.custom_workout_combos.map((e: { round_no: number; seq_no: number; combo: { id: number } }) => [e.round_no, e.seq_no, e.combo.id])).toEqual([
      [1, 1, 12],
      [1, 2, 7],
      [2, 1, 3],
    ]);
    expect((await s.call('PUT', `custom-workouts/${id}`, { token, form: { name: 'Grid test 2', custom_workout_combos: '[[1]]' } })).json().custom_workout.rounds).toBe(1);
    for (let i = 0; i < 10; i++) await s.call('POST', 'custom-workouts', { token, form: { name: `Filler ${i}`, custom_workout_combos: '[[1,2]]' } });
    const page1 = (await get('custom-workouts', { limit: '10' })).json().custom_workouts;
    expect(page1).toHaveLength(10);
    const page2 = (await get('custom-workouts', { limit: '10', last_custom_workout_id: String(page1[9].id) })).json().custom_workouts;
    expect(page2.map((c: { name: string }) => c.name)).toEqual(['Grid test 2', 'My Morning Rounds']);
    expect((await s.call('PUT', `custom-workouts/${id}/training`, { token, form: { status: 'finished' } })).json().success).toBe(true);
    expect((await get(`custom-workouts/${id}`)).json().custom_workout.training_status).toBe('finished');
    expect((await s.call('DELETE', `custom-workouts/${id}`, { token })).json().success).toBe(true);
    expect((await get(`custom-workouts/${id}`)).statusCode).toBe(404);
  });

  it.each([
    ['not JSON', 'nope'],
    ['no rounds', '[]'],
    ['seven combos in a round', '[[1,1,1,1,1,1,1]]'],
    ['an unknown combo', '[[99999]]'],
    ['a non-integer id', '[["1 OR 1=1"]]'],
  ])('refuses a grid with %s', async (_case, grid) => {
    const res = await s.call('POST', 'custom-workouts', { token, form: { name: 'Bad', custom_workout_combos: grid } });
    expect(res.statusCode).toBe(400);
  });
});

describe('training status and history', () => {
  it('marks a workout started then finished, counts points in the summary and keeps it finished', async () => {
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'rookie-phone');
    const call = (method: string, path: string, form?: Record<string, string>) => s.call(method, path, { token: fresh, device: 'rookie-phone', form });
    expect((await call('PUT', 'workouts/2/training', { status: 'started' })).json()).toMatchObject({ success: true });
    expect((await call('GET', 'workouts/progress/summary')).json()).toMatchObject({ success: true, total_points: 0, total_completed: 0, total_uncompleted: 1 });
    s.clock.advance(30 * 60_000);
    await call('PUT', 'workouts/2/training', { status: 'finished' });
    expect((await call('GET', 'workouts/progress/summary')).json()).toMatchObject({ total_points: 4, total_completed: 1, total_uncompleted: 0 });
    await call('PUT', 'workouts/2/training', { status: 'started' });
    expect((await call('GET', 'workouts/2')).json().workout.training_status).toBe('finished');
    expect((await call('PUT', 'workouts/2/training', { status: 'done' })).statusCode).toBe(400);
    const history = (await s.call('GET', 'workouts/progress', { token: fresh, device: 'rookie-phone', query: { paged: '1', limit: '10', status: 'completed' } })).json();
    expect(history.progress_workouts[0]).toEqual({ id: 2, name: 'Jab Cross Foundations', type: 'regular', style: 'Boxing', points: 4, finished_at: expect.any(String), started_at: expect.any(String) });
  });

  it('stores a rating and shows it as the workout\u2019s own rating', async () => {
    expect((await s.call('POST', 'account/rating/5', { token, json: { rating: 4, text: '' } })).json()).toMatchObject({ success: true });
    expect((await get('workouts/5')).json().workout.rating).toBe(4);
    expect((await s.call('POST', 'account/rating/5', { token, json: { rating: 9, text: '' } })).statusCode).toBe(400);
  });
});
