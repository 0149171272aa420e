/** @jest-environment node */
import { SAMPLE_ATHLETES } from '../seed';
import { testServer, type TestServer } from '../testing';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await testServer();
  token = await s.login();
}, 60_000);
afterAll(() => s.close());

const zone = { 'x-timezone': 'Europe/Rome' };
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

describe('schedule', () => {
  it('answers the calendar with marks, today and upcoming sessions in the schedule record shape', async () => {
    const cal = (await s.call('GET', 'schedule/calendar', { token, headers: zone })).json().schedule_calendar;
    expect(cal.dot_mark_list[0]).toEqual({ date: expect.any(String), status: expect.any(String) });
    expect(cal.schedule_upcoming.length).toBeGreaterThan(0);
    const session = cal.schedule_upcoming[0];
    expect(Object.keys(session).sort()).toEqual(['completed_round', 'cooldown', 'id', 'schedule_date', 'status', 'strength', 'warmup', 'workout']);
  });

  it('creates automatic and manual plans, lists them from a day, updates and deletes', async () => {
    const dates = [`${day(20)}T17:00:00.000Z`, `${day(22)}T17:00:00.000Z`];
    const auto = (await s.call('POST', 'schedule', { token, json: { schedule_date_list: dates, style: 'thai', warmup_id: -1, cooldown_id: 27 } })).json();
    expect(auto.schedule_inserted_list).toEqual(dates.map((d) => ({ schedule_id: expect.any(Number), schedule_date: d })));
    const listFrom = async (from: string) => (await s.call('GET', 'schedule', { token, headers: zone, query: { start_date: from, paged: '1', limit: '10' } })).json().schedules;
    const planned = await listFrom(day(20));
    expect(planned).toHaveLength(2);
    expect(planned[0]).toMatchObject({ status: 'planned', workout: { style_id: 4 }, warmup: { id: expect.any(Number) }, strength: null, cooldown: { id: 27 } });
    const manual = (await s.call('POST', 'schedule/custom', { token, json: { schedule_date_list: [`${day(30)}T06:00:00.000Z`], schedule_length: 3 } })).json();
    expect(manual.schedule_inserted_list).toHaveLength(3);
    // The manual plan took the automatic one's place.
    const list = await listFrom(day(20));
    expect(list.map((x: { id: number }) => x.id)).toEqual(manual.schedule_inserted_list.map((x: { schedule_id: number }) => x.schedule_id));
    expect(list[0].workout).toBeNull();
    const id = list[0].id;
    const updated = (await s.call('PUT', 'schedule', { token, form: { id: String(id), workout_id: '3', status: 'started', round: '2' } })).json();
    expect(updated.schedule).toMatchObject({ status: 'started', completed_round: 2, workout: { id: 3 } });
    const moved = (await s.call('PUT', 'schedule', { token, form: { id: String(id), schedule_date: `${day(40)}T10:00:00.000Z` } })).json();
    expect(moved.schedule.schedule_date).toBe(`${day(40)}T10:00:00.000Z`);
    const onDay = (await s.call('GET', 'schedule', { token, headers: zone, query: { schedule_date: day(40), paged: '1', limit: '10' } })).json().schedules;
    expect(onDay.map((x: { id: number }) => x.id)).toEqual([id]);
    expect((await s.call('DELETE', `schedule/${id}`, { token })).json().success).toBe(true);
    expect((await s.call('DELETE', `schedule/${id}`, { token })).statusCode).toBe(404);
  });

  it('a new plan replaces the future planned sessions; past, started and completed ones stay', async () => {
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'r');
    const as = { token: fresh, device: 'r' };
    const ids = (answer: { schedule_inserted_list: Array<{ schedule_id: number }> }) => answer.schedule_inserted_list.map((x) => x.schedule_id);
    const first = ids(
      (await s.call('POST', 'schedule/custom', { ...as, json: { schedule_date_list: [`${day(-3)}T06:00:00.000Z`, `${day(2)}T06:00:00.000Z`], schedule_length: 2 } })).json(),
    );
    // first: day -3, day 2, day 4 and day 9; day 4 gets finished, day 9 started.
    await s.call('PUT', 'schedule', { ...as, form: { id: String(first[2]), status: 'completed' } });
    await s.call('PUT', 'schedule', { ...as, form: { id: String(first[3]), status: 'started' } });
    const second = ids((await s.call('POST', 'schedule', { ...as, json: { schedule_date_list: [`${day(2)}T18:00:00.000Z`], style: 'boxing' } })).json());
    const held = (await s.call('GET', 'schedule', { ...as, headers: zone, query: { paged: '1', limit: '50' } })).json().schedules;
    expect(held.map((x: { id: number; status: string }) => [x.id, x.status])).toEqual([
      [first[0], 'planned'],
      [second[0], 'planned'],
      [first[2], 'completed'],
      [first[3], 'started'],
    ]);
    await s.call('PUT', 'schedule/delete-all', as);
  });

  it.each([
    ['a bad date', { schedule_date_list: ['tomorrow'], style: 'boxing' }],
    ['an unknown style', { schedule_date_list: [`${day(2)}T10:00:00.000Z`], style: 'sumo' }],
    ['no dates', { schedule_date_list: [], style: 'boxing' }],
  ])('refuses a plan with %s', async (_case, json) => {
    expect((await s.call('POST', 'schedule', { token, json })).statusCode).toBe(400);
  });

  it('deletes all sessions and returns their ids', async () => {
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'r');
    await s.call('POST', 'schedule/custom', { token: fresh, device: 'r', json: { schedule_date_list: [`${day(1)}T06:00:00.000Z`], schedule_length: 2 } });
    const res = (await s.call('PUT', 'schedule/delete-all', { token: fresh, device: 'r' })).json();
    expect(res.deleted_ids).toHaveLength(2);
    expect((await s.call('GET', 'schedule/calendar', { token: fresh, device: 'r' })).json().schedule_calendar.dot_mark_list).toEqual([]);
  });
});

describe('achievements', () => {
  it('lists the 14 trophies, earns streak and count trophies on upsert, and tells the new ones', async () => {
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'r');
    const call = (method: string, path: string, json?: unknown) => s.call(method, path, { token: fresh, device: 'r', json, headers: zone });
    const list = (await call('GET', 'achievement')).json().achievements;
    expect(list).toHaveLength(14);
    expect(list[0]).toEqual({ id: 1, name: 'Registration completed', type: 'regular', total_steps: 1, completed_steps: 1, is_achieved: true });
    expect((await call('PUT', 'achievement/upsert', { ids: [4, 5, 6] })).json().message).toBe('Success');
    await s.call('PUT', 'workouts/1/training', { token: fresh, device: 'r', form: { status: 'started' } });
    s.clock.advance(30 * 60_000);
    await s.call('PUT', 'workouts/1/training', { token: fresh, device: 'r', form: { status: 'finished' } });
    const after = (await call('PUT', 'achievement/upsert', { ids: [4, 5, 6, 7, 8, 9, 13, 14, 15] })).json();
    expect(after.message).toBe('Congratulations! New trophy: 1st workout completed');
    const byId = new Map(after.achievements.map((a: { id: number }) => [a.id, a]));
    expect(byId.get(4)).toMatchObject({ is_achieved: true, completed_steps: 1 });
    expect(byId.get(5)).toMatchObject({ is_achieved: false, completed_steps: 1 });
    expect(byId.get(7)).toMatchObject({ completed_steps: 1 });
    expect((await call('PUT', 'achievement/upsert', { ids: ['x'] })).statusCode).toBe(400);
    const sub = (await call('POST', 'achievement/subcribe-email')).json();
    expect(sub.achievements.find((a: { id: number }) => a.id === 3).is_achieved).toBe(true);
    expect((await s.call('GET', 'account/info', { token: fresh, device: 'r' })).json().user).toMatchObject({ email_agreed: true, has_achievements: true });
  });
});

describe('leaderboard', () => {
  it.each([
    ['last_week', undefined],
    ['last_month', undefined],
    ['last_quarter', 'United States'],
  ])('ranks users for %s (country %s) in pages of 10', async (filter, country) => {
    const query: Record<string, string> = { filter, paged: '1', limit: '10', ...(country ? { country } : {}) };
    const rows = (await s.call('GET', 'leaderboard/top-users', { token, query })).json().top_users;
    expect(rows.length).toBe(10);
    expect(rows[0]).toEqual({ id: expect.any(Number), avatar: expect.any(String), name: expect.any(String), country: country ?? expect.any(String), points: expect.any(Number), total_completed: expect.any(Number) });
    rows.slice(1).forEach((r: { points: number }, i: number) => expect(rows[i].points).toBeGreaterThanOrEqual(r.points));
  });

  it('has enough ranked users for the global cap and the local one', async () => {
    expect(SAMPLE_ATHLETES).toBeGreaterThanOrEqual(50);
    const page6 = (await s.call('GET', 'leaderboard/top-users', { token, query: { filter: 'last_quarter', paged: '5', limit: '10' } })).json().top_users;
    expect(page6).toHaveLength(10);
    const local3 = (await s.call('GET', 'leaderboard/top-users', { token, query: { filter: 'last_quarter', paged: '2', limit: '10', country: 'United States' } })).json().top_users;
    expect(local3).toHaveLength(10);
  });

  it('gives the user\u2019s own rank, 0 when unranked', async () => {
    const mine = (await s.call('GET', 'leaderboard/user-rank', { token, query: { filter: 'last_quarter' } })).json().user_rank;
    expect(mine).toEqual({ rank: expect.any(Number), percentile: expect.any(Number), points: expect.any(Number), total: expect.any(Number), total_completed: expect.any(Number) });
    expect(mine.rank).toBeGreaterThan(0);
    const fresh = await s.login('rookie@brakvell.example', 'Rookie-Demo-2024', 'r2');
    const none = (await s.call('GET', 'leaderboard/user-rank', { token: fresh, device: 'r2', query: { filter: 'last_week', country: 'Nowhere' } })).json().user_rank;
    expect(none).toMatchObject({ rank: 0, percentile: 0, points: 0 });
    expect((await s.call('GET', 'leaderboard/top-users', { token, query: { filter: 'forever' } })).statusCode).toBe(400);
  });
});

describe('gear and documents', () => {
  it('pages gear and narrows it to the given types', async () => {
    expect((await s.call('GET', 'gear', { query: { limit: '10', paged: '1' } })).json().gears).toHaveLength(10);
    const some = (await s.call('GET', 'gear', { query: { limit: '10', paged: '1', gear_type: 'wraps,bags' } })).json().gears;
    expect(new Set(some.map((g: { gear_type: string }) => g.gear_type))).toEqual(new Set(['wraps', 'bags']));
  });

  it.each(['privacy', 'terms'])('serves the %s document as HTML in result.content', async (type) => {
    const body = (await s.call('GET', type)).json();
    expect(body).toMatchObject({ success: true, result: { id: expect.any(Number), name: expect.any(String), type, created_at: expect.any(String) } });
    expect(body.result.content).toMatch(/^<h1>/);
  });
});
