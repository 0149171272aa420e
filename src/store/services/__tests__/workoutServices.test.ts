/** @jest-environment node */
import type { HttpFixture } from '@/store/__tests__/support/httpFixture';
import { startStoreFixture } from '@/store/__tests__/support/storeFixture';

let server: HttpFixture;
/**
 * `typeof import` names types only, so declaring these variables loads neither module.
 */
let store: typeof import('@/store');
let services: typeof import('@/store/services');

// The order matters: the store and services are required only once the fixture server is up, so
// whatever they read while loading is read after its set-up. A top-level import would load them
// before it.
beforeAll(async () => {
  server = await startStoreFixture();
  store = require('@/store');
  services = require('@/store/services');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so `seen[0]` is the first request of the current test.
  server.seen.length = 0;
});

/**
 * The recorded URL is a bare path, which the parser accepts only with a base; the host "x" is
 * never looked at.
 */
const query = () => Object.fromEntries(new URL(server.seen[0].url, 'http://x').searchParams);

describe('catalogue page request', () => {
  // The ids keep their given order and the extra 3 goes last, as in ['1', '2', '4'] giving
  // "1,2,4,3".
  it.each([
    ['route style "2"', ['2'], '2,3'],
    ['Boxing added to "2"', ['2', '1'], '2,1,3'],
    ['all main styles', ['1', '2', '4'], '1,2,4,3'],
    ['warm-up only', ['5'], '5'],
    ['the other kinds', ['5', '7', '6'], '5,7,6'],
  ])('%s sends workout_style_ids %s', async (_name, ids, sent) => {
    await new services.WorkOutListFactory().getWorkOutList(ids, 10, 1, undefined, 'latest');
    expect(query().workout_style_ids).toBe(sent);
  });

  it('sends limit "10" when none is given, the page as paged, and leaves out what is not given', async () => {
    await new services.WorkOutListFactory().getWorkOutList([], undefined, 2);
    // The whole query is compared, so an empty id list, search text or sort key must add no
    // parameter.
    expect(query()).toEqual({ limit: '10', paged: '2' });
  });

  it('sends the search text and the sort key', async () => {
    await new services.WorkOutListFactory().getWorkOutList(['1'], 10, 1, 'jab', 'rounds_desc');
    expect(query()).toEqual({ limit: '10', paged: '1', s: 'jab', sort_by: 'rounds_desc', workout_style_ids: '1' });
  });
});

describe('ids on request paths', () => {
  it.each([['12', 'workouts/12'], [12, 'workouts/12']])('workout id %j reaches %s', async (id, path) => {
    await new services.WorkOutInfoFactory().getWorkOutInfo(id);
    expect(server.seen[0].url).toBe(`/api/${path}`);
  });

  // A trailing space is refused and not trimmed, and '../account' must not be able to change the
  // path. The empty `seen` list shows that both services check the id before sending.
  it.each(['abc', '../account', '0', '-3', '1.5', '', '12 ', 0, -1, 2.5, Number.NaN])('id %j is refused before any request', async (id) => {
    await expect(new services.WorkOutInfoFactory().getWorkOutInfo(id as string)).rejects.toThrow('No data');
    await expect(new services.FavoriteFactory().removeFavorite(id as string)).rejects.toThrow('No data');
    expect(server.seen).toHaveLength(0);
  });

  it('adds a favourite with the field of its kind and removes it by its entry id', async () => {
    await new services.FavoriteFactory().addFavorite('7', store.FavTypes.WORKOUT);
    await new services.FavoriteFactory().addFavorite(3, store.FavTypes.CUSTOM_WORKOUT);
    await new services.FavoriteFactory().removeFavorite(12);
    // The kind decides the field name, and the number 3 arrives as the text "3".
    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/favorites', { workout_id: '7' }],
      ['POST', '/api/favorites', { custom_workout_id: '3' }],
      ['DELETE', '/api/favorites/12', undefined],
    ]);
  });
});
