/** @jest-environment node */
import { installStoreFakes, newTestStore } from '@/store/__tests__/support/storeFixture';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

// The fakes must be in place before the store modules load. That is why those are fetched with
// require below: an import would be hoisted above these calls.
installStoreFakes();
require('@/platform/secureStorage/fake').installFakeSecureStorage();
const app = require('@/store') as typeof import('@/store');
const services = require('@/store/services') as typeof import('@/store/services');

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Hands the two settling functions out of the promise. The executor runs synchronously, so both
 * are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Ids run upward from the given start: rows(3, 11) yields 11, 12 and 13. Tests use separate ranges
 * to tell which answer a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `W${from + i}`, rounds: 3 }));
/**
 * The answer has no field saying whether more pages exist, so hasNext in the slice has to come
 * from the number of rows.
 */
const page = (workouts: unknown[], current_page = 1) => ({ success: true, message: 'ok', workouts, current_page });

/** Each catalogue request waits for the test to answer it. */
function pendingList() {
  // Index n is the nth request sent, whatever order the test answers them in. The tests read an
  // entry right after dispatch, so the saga must reach the request without an asynchronous step
  // before it.
  const calls: { args: unknown[]; answer: Deferred<unknown> }[] = [];
  jest.spyOn(services.WorkOutListFactory.prototype, 'getWorkOutList').mockImplementation((...args: unknown[]) => {
    const answer = deferred<unknown>();
    calls.push({ args, answer });
    return answer.promise as never;
  });
  return calls;
}

afterEach(() => jest.restoreAllMocks());

const listOf = (s: ReturnType<typeof newTestStore>) => s.getState().workOutList;

describe('catalogue pages', () => {
  it('a page of exactly 10 keeps hasNext until an empty page ends the list', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 1, '', 'latest'));
    calls[0].answer.resolve(page(rows(10)));
    await flush();
    // Ten rows for a limit of 10 may or may not be the last page, so the list has to stay open
    // until another page is asked for.
    expect(listOf(s)).toMatchObject({ hasNext: true, currentPage: 1, isFetching: false });
    s.dispatch(app.getWorkOutList(['1'], 10, 2, '', 'latest'));
    expect(listOf(s).isLoadMore).toBe(true);
    calls[1].answer.resolve(page([], 2));
    await flush();
    // The empty page closes the list and still moves the counter to 2, while the ten rows already
    // loaded stay.
    expect(listOf(s)).toMatchObject({ hasNext: false, currentPage: 2, isLoadMore: false });
    expect(listOf(s).data).toHaveLength(10);
  });

  it('a page of 9 ends the list; a failed further page keeps the page counter so the same page is asked again', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 1, '', 'latest'));
    calls[0].answer.resolve(page(rows(10)));
    await flush();
    s.dispatch(app.getWorkOutList(['1'], 10, 2, '', 'latest'));
    calls[1].answer.reject(new Error('Network Error'));
    await flush();
    // The failure ends the loading state but leaves currentPage at 1 and hasNext true, so current
    // page plus one is again page 2.
    expect(listOf(s)).toMatchObject({ isLoadMore: false, hasNext: true, currentPage: 1, error: 'Network Error' });
    s.dispatch(app.getWorkOutList(['1'], 10, 1, 'x', 'latest'));
    // Nine rows are fewer than the limit of 10, so the list ends at once, without an empty page to
    // confirm it.
    calls[2].answer.resolve(page(rows(9)));
    await flush();
    expect(listOf(s).hasNext).toBe(false);
  });

  it('RESET_CURRENT_PAGE leaves an empty list, not null', () => {
    const s = newTestStore('t');
    s.dispatch(app.resetCurrentPage());
    // The slice starts with data null, as the test of a further page before any first page shows;
    // after a reset it is an empty array instead.
    expect(listOf(s)).toMatchObject({ data: [], currentPage: 1, hasNext: true });
  });
});

describe('stale answers never overwrite the current list', () => {
  it('a slow first page of an older search arriving last is dropped', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 1, 'ja', 'latest'));
    s.dispatch(app.getWorkOutList(['1'], 10, 1, 'jab', 'latest'));
    // The newer search is answered first with ids 100 and 101, then the older one with ids 1 to
    // 10. The older answer must change neither the rows nor hasNext, which its ten rows would have
    // turned to true.
    calls[1].answer.resolve(page(rows(2, 100)));
    await flush();
    calls[0].answer.resolve(page(rows(10, 1)));
    await flush();
    expect(listOf(s).data?.map((w: { id: number }) => w.id)).toEqual([100, 101]);
    expect(listOf(s)).toMatchObject({ isFetching: false, hasNext: false });
  });

  it('a further page of a superseded query is dropped, also after a toggle reset', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 1, '', 'latest'));
    calls[0].answer.resolve(page(rows(10)));
    await flush();
    s.dispatch(app.getWorkOutList(['1'], 10, 2, '', 'latest'));
    // The user switches Muay Thai on while page 2 of Boxing is on its way.
    s.dispatch(app.resetCurrentPage());
    s.dispatch(app.getWorkOutList(['1', '4'], 10, 1, '', 'latest'));
    // Request 2 is the first page of the new selection and request 1 the further page of the old
    // one. Had the late page been appended, ids 11 to 20 would follow 50 to 52 and currentPage
    // would read 2.
    calls[2].answer.resolve(page(rows(3, 50)));
    await flush();
    calls[1].answer.resolve(page(rows(10, 11), 2));
    await flush();
    expect(listOf(s).data?.map((w: { id: number }) => w.id)).toEqual([50, 51, 52]);
    expect(listOf(s)).toMatchObject({ currentPage: 1, isLoadMore: false });
  });

  it('a stale failure leaves the newer request busy', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 1, '', 'latest'));
    s.dispatch(app.getWorkOutList(['1'], 10, 1, '', 'rating'));
    calls[0].answer.reject(new Error('late'));
    await flush();
    // The second request is still unanswered, so the busy flag belongs to it. The older failure
    // may neither clear that flag nor leave its error text.
    expect(listOf(s)).toMatchObject({ isFetching: true, error: '' });
  });

  it('a further page before any first page is dropped', async () => {
    const calls = pendingList();
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutList(['1'], 10, 2, '', 'latest'));
    await flush();
    // No request goes out at all: with no first page loaded there is no list for page 2 to extend.
    expect(calls).toHaveLength(0);
    expect(listOf(s).data).toBeNull();
  });

  it('only the latest workout fetch reaches workOutInfo', async () => {
    const answers: Deferred<unknown>[] = [];
    jest.spyOn(services.WorkOutInfoFactory.prototype, 'getWorkOutInfo').mockImplementation(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise as never;
    });
    const s = newTestStore('t');
    s.dispatch(app.getWorkOutInfo(1));
    s.dispatch(app.getWorkOutInfo(2));
    // The answers settle in reverse order, workout 2 before workout 1, so a saga that simply
    // stored whatever came last would end on id 1.
    answers[1].resolve({ success: true, message: '', workout: { id: 2, name: 'B', rounds: 3 } });
    answers[0].resolve({ success: true, message: '', workout: { id: 1, name: 'A', rounds: 3 } });
    await flush();
    expect(s.getState().workOutInfo.data?.id).toBe(2);
  });
});

describe('favourite answers patch every slice that holds the mark', () => {
  // Fills the three slices by plain actions, without requests. The attempt and the first page both
  // carry query 1, so the page belongs to the attempt before it. Row 8 has favourite id 12, which
  // is also the id of an entry in the favourites list; row ids and favourite ids are separate
  // numbers.
  function seeded() {
    const s = newTestStore('t');
    s.dispatch({ type: app.WorkOutListActionTypes.GET_WORK_OUT_LIST_ATTEMPT, query: 1 });
    s.dispatch({
      type: app.WorkOutListActionTypes.SET_FIRST_WORK_OUT_LIST,
      query: 1,
      hasNext: false,
      currentPage: 1,
      data: [
        { id: 7, name: 'A', rounds: 3, is_favorite: false, favorite_id: '' },
        { id: 8, name: 'B', rounds: 3, is_favorite: true, favorite_id: 12 },
      ],
    });
    s.dispatch({ type: app.WorkOutInfoActionTypes.GET_WORK_OUT_INFO_SUCCESS, data: { id: 7, name: 'A', rounds: 3, is_favorite: false, favorite_id: '' } });
    s.dispatch({ type: app.FavoriteActionTypes.SET_FRESH_FAVORITES_LIST, data: [{ id: 12, workout: { id: 8 } }, { id: 13 }], hasNext: false, lastFavoriteId: 13 });
    return s;
  }

  it.each([
    ['a number', 7],
    ['its text', '7'],
  ])('an added favourite given as %s marks the row and the held workout', (_name, id) => {
    const s = seeded();
    // An addition is matched by workout id, here 7, and favId 30 becomes the mark's favorite_id in
    // both slices. The id may arrive as a number or as text, so the match must not depend on its
    // type.
    s.dispatch({ type: app.FavoriteActionTypes.ADD_FAVORITE_SUCCESS, id, favId: 30, favType: 'WORKOUT' });
    expect(s.getState().workOutList.data?.[0]).toMatchObject({ is_favorite: true, favorite_id: 30 });
    expect(s.getState().workOutInfo.data).toMatchObject({ is_favorite: true, favorite_id: 30 });
    // Added favourites appear with the next first page only.
    expect(s.getState().favoriteList.data).toHaveLength(2);
  });

  it('a removal given as text clears the row by favourite id and drops the favourite entry', () => {
    const s = seeded();
    // A removal names the favourite entry, not the workout: text 12 finds the row whose
    // favorite_id is 12, which is workout 8, and removes entry 12, leaving 13.
    s.dispatch({ type: app.FavoriteActionTypes.REMOVE_FAVORITE_SUCCESS, id: '12', favType: 'WORKOUT' });
    expect(s.getState().workOutList.data?.[1]).toMatchObject({ id: 8, is_favorite: false, favorite_id: '' });
    expect(s.getState().favoriteList.data?.map((f: { id: number }) => f.id)).toEqual([13]);
  });

  it('answers of another kind leave the workout slices alone; a removal by row id (not favourite id) matches nothing', () => {
    const s = seeded();
    const before = [s.getState().workOutList, s.getState().workOutInfo];
    s.dispatch({ type: app.FavoriteActionTypes.ADD_FAVORITE_SUCCESS, id: 7, favId: 31, favType: 'CUSTOM_WORKOUT' });
    // Row 8 exists, but its favourite id is 12, so a removal with id 8 finds nothing to clear. The
    // other two actions do name row 7 and are kept out by their kind.
    s.dispatch({ type: app.FavoriteActionTypes.REMOVE_FAVORITE_SUCCESS, id: 8, favType: 'WORKOUT' });
    s.dispatch({ type: app.TrainingStatus.CHANGE_TRAINING_STATUS, id: 7, trainingStatus: 'finished', workoutType: 'CUSTOM_WORKOUT' });
    expect([s.getState().workOutList, s.getState().workOutInfo]).toEqual(before);
  });

  it('a training status patches the list but not the held workout', () => {
    const s = seeded();
    // This action has no workoutType and still reaches row 7, unlike the CUSTOM_WORKOUT one in the
    // test before.
    s.dispatch({ type: app.TrainingStatus.CHANGE_TRAINING_STATUS, id: 7, trainingStatus: 'started' });
    expect(s.getState().workOutList.data?.[0].training_status).toBe('started');
    expect(s.getState().workOutInfo.data?.training_status).toBeUndefined();
  });
});

describe('favourite requests', () => {
  it('the add answer carries the new entry id to the patches; a failure changes no mark', async () => {
    const spy = jest.spyOn(services.FavoriteFactory.prototype, 'addFavorite');
    // The answers are used up in order: the first add gets favourite id 44, the second is refused
    // with a message.
    spy.mockResolvedValueOnce({ success: true, message: '', favorite_id: 44 });
    spy.mockResolvedValueOnce({ success: false, message: 'Already a favourite' });
    const s = newTestStore('t');
    // Workout 5 is placed in the slice first, so that the successful add has a held workout to
    // mark.
    s.dispatch({ type: app.WorkOutInfoActionTypes.GET_WORK_OUT_INFO_SUCCESS, data: { id: 5, name: 'A', rounds: 3, is_favorite: false } });
    s.dispatch(app.addFavorite(5, 'WORKOUT'));
    await flush();
    expect(s.getState().workOutInfo.data).toMatchObject({ is_favorite: true, favorite_id: 44 });
    s.dispatch(app.addFavorite(6, 'WORKOUT'));
    await flush();
    expect(s.getState().favoriteList).toMatchObject({ isAdding: false, error: 'Already a favourite' });
  });

  it('favourite pages follow the cursor: 10 then 3, then an empty page clears it', async () => {
    const spy = jest.spyOn(services.FavoriteFactory.prototype, 'getFavoriteList');
    spy.mockResolvedValueOnce({ success: true, message: '', favorites: rows(10) });
    spy.mockResolvedValueOnce({ success: true, message: '', favorites: rows(3, 11) });
    spy.mockResolvedValueOnce({ success: true, message: '', favorites: [] });
    const s = newTestStore('t');
    s.dispatch(app.getFavoriteList('', 10));
    await flush();
    // The cursor is the id of the last row received: 10 after the first page, 13 after the second.
    // Three rows are fewer than the limit of 10, so hasNext turns false there.
    expect(s.getState().favoriteList).toMatchObject({ hasNext: true, lastFavoriteId: 10 });
    s.dispatch(app.getFavoriteList(10, 10));
    await flush();
    expect(s.getState().favoriteList).toMatchObject({ hasNext: false, lastFavoriteId: 13 });
    s.dispatch(app.getFavoriteList(13, 10));
    await flush();
    expect(s.getState().favoriteList).toMatchObject({ hasNext: false, lastFavoriteId: '' });
    // Ten and three rows add up to 13; the empty page clears the cursor but removes nothing from
    // the list.
    expect(s.getState().favoriteList.data).toHaveLength(13);
  });
});
