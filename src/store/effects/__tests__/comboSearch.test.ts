/** @jest-environment node */
import type { HttpFixture } from '@/store/__tests__/support/httpFixture';
import { newTestStore as newStore, startStoreFixture } from '@/store/__tests__/support/storeFixture';
import type { ComboSearchFilter } from '@/store/actions/filter';
import type { FilterState } from '@/store/reducers/filter';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

let server: HttpFixture;
let store: typeof import('@/store');
let services: typeof import('@/store/services');

// The store and services are required after the fixture server has started, so anything they read
// on loading comes after it.
beforeAll(async () => {
  server = await startStoreFixture();
  store = require('@/store');
  services = require('@/store/services');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.seen.length = 0;
});

const base = (): ComboSearchFilter => ({ ...store.INITIAL_COMBO_FILTER });
/**
 * Ids run on from `from`: `combos(11, 5)` gives 11 to 15, so pages can be made to join without
 * gaps or overlaps.
 */
const combos = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Combo ${from + i}` }));
const page = (list: unknown[], current: number) => ({ body: { success: true, message: 'ok', combos: list, current_page: current } });
const filterOf = (s: ReturnType<typeof newStore>) => (s.getState() as unknown as { filter: FilterState }).filter;
/**
 * Strips the path so that only the query is compared. The comparison is with the whole text, which
 * makes the order of the parameters part of the check.
 */
const queryOf = (i: number) => server.seen[i].url.replace(/^\/api\/combos\?/, '');

/**
 * Polls every 5 ms, up to 300 times, so about 1.5 s at least; the final expect turns a condition
 * that never came true into a failure at this point.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('combo search requests', () => {
  // A technique left at its default is not sent at all, while "No" goes out as -1. Search words
  // are not trimmed: " jab cross " becomes "+jab+cross+".
  it.each([
    ['all six at Option: no technique parameter', {}, 's=&limit=10&paged=1'],
    ['Yes and No as "1" and "-1", in the fixed order', { includes_legs: -1, includes_hands: 1 }, 's=&limit=10&paged=1&includes_hands=1&includes_legs=-1'],
    ['the basic level of the learning path', { difficult_simple: true }, 's=&limit=10&paged=1&in_learning=true&difficult_simple=true'],
    ['the advanced level with words', { s: ' jab cross ', difficult_advanced: true }, 's=+jab+cross+&limit=10&paged=1&in_learning=true&difficult_advanced=true'],
  ])('%s', async (_name, change, query) => {
    await new services.FilterFactory().search({ ...base(), ...(change as Partial<ComboSearchFilter>) }, 0, 1);
    expect(queryOf(0)).toBe(query);
  });

  // One category can stand for several parameters, as Kicks does for three. A name that is not
  // known, such as "Manos", adds none, and the request still goes out with the common part.
  it.each([
    ['Hands', 'includes_hands=1'],
    ['Kicks', 'includes_legs=1&includes_low_kicks=1&includes_others=1'],
    ['Knees', 'includes_knees=1'],
    ['Elbows', 'includes_elbows=1'],
    ['Manos', ''],
  ])('single techniques of %s', async (category, tail) => {
    await new services.SearchCombosFactory().getSingleItemCombos(category, 10, 2);
    // `filter(Boolean)` drops the empty tail, so the expected text for an unknown category does
    // not end in a stray "&".
    expect(queryOf(0)).toBe(['difficult_single=true&in_learning=true&limit=10&paged=2', tail].filter(Boolean).join('&'));
  });
});

describe('the filter slice', () => {
  it('15 matching combos come as pages of 10, 5 and 0 in exactly three requests', async () => {
    const s = newStore('token-1');
    server.answer('combos', page(combos(1, 10), 1), page(combos(11, 5), 2), page([], 3));
    s.dispatch(store.searchCombos(base(), 1));
    await until(() => filterOf(s).data.length === 10 && !filterOf(s).isFetching);
    expect(filterOf(s)).toMatchObject({ hasNext: true, currentPage: 1 });
    s.dispatch(store.searchCombos(base(), 2));
    await until(() => filterOf(s).data.length === 15 && !filterOf(s).isLoadMore);
    // Five rows are fewer than the limit of 10, yet `hasNext` stays true: a short page does not
    // end the list, only the empty third one does.
    expect(filterOf(s)).toMatchObject({ hasNext: true, currentPage: 2 });
    s.dispatch(store.searchCombos(base(), 3));
    await until(() => !filterOf(s).hasNext && !filterOf(s).isLoadMore);
    expect(filterOf(s).data.map((c) => c.id)).toEqual(combos(1, 15).map((c) => c.id));
    // The recorded addresses are relative and `URL` needs a base to parse them; the host given
    // here plays no part in the result.
    expect(server.seen.map((r) => new URL(r.url, 'http://x').searchParams.get('paged'))).toEqual(['1', '2', '3']);
  });

  it('a first page that supersedes a running next page clears its busy flag and replaces the rows', async () => {
    const s = newStore('token-1');
    // Page 2 is held back for 150 ms, so it is still under way when the new first page is asked
    // for.
    server.answer('combos', page(combos(1, 10), 1), { ...page(combos(11, 10), 2), delayMs: 150 }, page(combos(50, 3), 1));
    s.dispatch(store.searchCombos(base(), 1));
    await until(() => filterOf(s).data.length === 10);
    s.dispatch(store.searchCombos(base(), 2));
    expect(filterOf(s).isLoadMore).toBe(true);
    s.dispatch(store.searchCombos(base(), 1));
    // Checked right after the dispatch, without waiting: the flags change with the action itself.
    // If `isLoadMore` stayed set, the dropped page would never clear it.
    expect(filterOf(s)).toMatchObject({ isLoadMore: false, isFetching: true });
    await until(() => !filterOf(s).isFetching);
    // 200 ms outlasts the 150 ms delay, so a late page 2 would have had its chance to add rows 11
    // to 20.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The dropped page 2 never lands; paging can start again at page 2.
    expect(filterOf(s)).toMatchObject({ isLoadMore: false, currentPage: 1, hasNext: true });
    expect(filterOf(s).data.map((c) => c.id)).toEqual([50, 51, 52]);
  });

  it('a next page asked while a first page loads is dropped, so the first page is not abandoned', async () => {
    const s = newStore('token-1');
    server.answer('combos', { ...page(combos(1, 10), 1), delayMs: 80 });
    s.dispatch(store.searchCombos(base(), 1));
    s.dispatch(store.searchCombos(base(), 2));
    await until(() => !filterOf(s).isFetching);
    expect(filterOf(s).data).toHaveLength(10);
    expect(filterOf(s).isLoadMore).toBe(false);
    // One request in all shows that the second search was dropped before it reached the server,
    // not merely ignored when answered.
    expect(server.seen).toHaveLength(1);
  });

  it('a page still loading when its list closes never lands in the next list', async () => {
    const s = newStore('token-1');
    server.answer('combos', { ...page(combos(1, 10), 1), delayMs: 80 });
    s.dispatch(store.searchCombos(base(), 1));
    // The reset comes while the answer is still 80 ms away; the wait of 150 ms then gives it time
    // to arrive, and the rows must stay empty.
    s.dispatch(store.resetFilterData());
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(filterOf(s).data).toEqual([]);
  });

  it('a failed page keeps the rows, clears both flags and stores the text', async () => {
    const s = newStore('token-1');
    server.answer('combos', page(combos(1, 10), 1), { body: { success: false, message: 'Search is down' } });
    s.dispatch(store.searchCombos(base(), 1));
    await until(() => filterOf(s).data.length === 10);
    s.dispatch(store.searchCombos(base(), 2));
    // The error text is empty until the failure, so a change in it marks the end of the second
    // request.
    await until(() => filterOf(s).error !== '');
    expect(filterOf(s)).toMatchObject({ error: 'Search is down', isLoadMore: false, isFetching: false });
    expect(filterOf(s).data).toHaveLength(10);
  });

  it('SET_FILTER replaces the whole filter and RESET_FILTER_DATA empties only the rows', async () => {
    const s = newStore('token-1');
    // The answer claims page 7 although page 1 was asked for. The slice keeps the server's number,
    // and such an unusual value shows below that the reset leaves `currentPage` alone.
    server.answer('combos', page(combos(1, 4), 7));
    s.dispatch(store.searchCombos(base(), 1));
    await until(() => filterOf(s).data.length === 4);
    const chosen = { ...base(), includes_knees: 1 as const };
    s.dispatch(store.setFilter(chosen));
    // Choosing a filter does not remove the rows found with the old one; that takes the separate
    // reset that follows.
    expect(filterOf(s).data).toHaveLength(4);
    s.dispatch(store.resetFilterData());
    expect(filterOf(s)).toMatchObject({ data: [], filter: chosen, hasNext: true, currentPage: 7 });
  });
});
