/*
 * Renders the catalogue screen with a chosen route parameter, drives it by presses and typing, and
 * checks the requests it dispatches. Recorded list actions go through the query builder, so the
 * assertions compare the query fields rather than the action's own. The tests play the server's
 * side by dispatching the attempt and result actions by hand. The route parameter is module state
 * shared by the tests, so it has to be set before each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WorkOutListActionTypes as L, type GetWorkOutListAction } from '@/store';
import { workOutListQuery } from '@/store/services';

import { ChooseWorkOut } from '../catalogue/ChooseWorkOut';
import { nextSort, type CatalogueSort } from '../catalogue/catalogueRules';

import { renderWith, settingsWith } from './support';

/**
 * Jest lifts the mock factory above the imports and accepts outside variables in it only when
 * their names start with "mock". The hooks read these two when the screen renders, so a later
 * assignment still takes effect.
 */
let mockParams: Record<string, unknown> = {};
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Sets the route before rendering because the screen reads it through the mocked hook. `requests`
 * and `sent` are functions so that each call filters the actions recorded up to that moment.
 */
function open(workOutTypeId: string) {
  mockParams = { workOutTypeId };
  const view = renderWith(<ChooseWorkOut />, settingsWith());
  const requests = () => view.actions.filter((a): a is GetWorkOutListAction => a.type === L.GET_WORK_OUT_LIST);
  const sent = () => requests().map((a) => workOutListQuery(a.workOutStyles, a.limit, a.page, a.name, a.sortBy));
  return { ...view, requests, sent };
}

/**
 * `rows(10)` gives ids 1 to 10 named W1 to W10, exactly one full page at the limit of 10.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `W${from + i}`, rounds: 3, tags: [] }));

describe('the catalogue query', () => {
  it('route "2" asks for 2,3 with limit "10"; switching Boxing on asks for 2,1,3 after a reset', () => {
    const view = open('2');
    expect(view.sent()).toEqual([{ limit: '10', paged: '1', sort_by: 'latest', workout_style_ids: '2,3' }]);
    fireEvent.press(screen.getByLabelText('Boxing'));
    // The reset has to come directly before the new request, which is why it is looked for second
    // from the end; the request after it starts again at page 1.
    expect(view.actions.at(-2)?.type).toBe(L.RESET_CURRENT_PAGE);
    expect(view.sent().at(-1)).toEqual({ limit: '10', paged: '1', sort_by: 'latest', workout_style_ids: '2,1,3' });
  });

  it('pressing the only selected badge sends nothing; pressing Muay Thai sends 1,4', () => {
    const view = open('1');
    // Boxing is the whole selection on route "1", so this press would leave no style to ask for.
    // The single request counted next is the one sent on opening.
    fireEvent.press(screen.getByLabelText('Boxing'));
    expect(view.requests()).toHaveLength(1);
    expect(view.actions.some((a) => a.type === L.RESET_CURRENT_PAGE)).toBe(false);
    fireEvent.press(screen.getByLabelText('Muay Thai'));
    expect(view.sent().at(-1)?.workout_style_ids).toBe('1,4');
  });

  it('a deep link with 3 keeps 3 in the selection when a badge is switched on', () => {
    const view = open('3');
    expect(view.sent()[0].workout_style_ids).toBe('3');
    fireEvent.press(screen.getByLabelText('Boxing'));
    // The ids are compared as text, so order counts: the 3 from the route stays in front, while on
    // route "2" the added 1 goes between 2 and 3.
    expect(view.sent().at(-1)?.workout_style_ids).toBe('3,1');
  });

  it('"other" asks for 5,7,6 with three switches and no search or sort', () => {
    const view = open('other');
    expect(view.sent()).toEqual([{ limit: '10', paged: '1', sort_by: 'latest', workout_style_ids: '5,7,6' }]);
    expect(screen.queryByTestId('catalogue-search')).toBeNull();
    expect(screen.queryByTestId('catalogue-sort')).toBeNull();
    // `getByLabelText` throws when a label is missing, so the mapping itself is the check for the
    // three switches.
    expect(['Warmup', 'Conditioning', 'Cooldown'].map((icon) => screen.getByLabelText(icon))).toHaveLength(3);
  });

  it('"Rounds" chosen three times from "latest" gives rounds, rounds_desc, rounds', () => {
    const seen: CatalogueSort[] = [];
    let sort: CatalogueSort = 'latest';
    // The assignment inside `push` records the new sort and feeds it into the next turn: latest,
    // rounds, rounds_desc, then rounds again.
    for (let i = 0; i < 3; i++) seen.push((sort = nextSort(sort, 'rounds')));
    expect(seen).toEqual(['rounds', 'rounds_desc', 'rounds']);
    expect(nextSort('rounds_desc', 'latest')).toBe('latest');

    const view = open('1');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('catalogue-sort'));
      fireEvent.press(screen.getByTestId('sort-rounds'));
    }
    expect(view.sent().map((q) => q.sort_by)).toEqual(['latest', 'rounds', 'rounds_desc', 'rounds']);
  });

  it('the search is sent trimmed once typing rests for 300 ms, and further pages carry it', () => {
    // Fake timers go in before the screen opens so that its typing delay runs on them; the
    // `finally` block restores real ones even when an assertion fails.
    jest.useFakeTimers();
    try {
      const view = open('1');
      fireEvent.press(screen.getByTestId('catalogue-search'));
      fireEvent.changeText(screen.getByTestId('catalogue-search-input'), 'ja');
      act(() => jest.advanceTimersByTime(200));
      fireEvent.changeText(screen.getByTestId('catalogue-search-input'), 'jab ');
      // The second text restarts the wait. 499 ms have passed since "ja" but only 299 since "jab
      // ", so there is still just the opening request; one more millisecond completes the 300.
      act(() => jest.advanceTimersByTime(299));
      expect(view.requests()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(view.sent().at(-1)).toMatchObject({ paged: '1', s: 'jab' });
      act(() => {
        view.store.dispatch({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query: 1 });
        // A full page with `hasNext` true is what lets the end of the list ask for page 2.
        view.store.dispatch({ type: L.SET_FIRST_WORK_OUT_LIST, query: 1, data: rows(10), currentPage: 1, hasNext: true });
      });
      fireEvent(screen.getByTestId('catalogue-list'), 'onEndReached');
      expect(view.sent().at(-1)).toMatchObject({ paged: '2', s: 'jab' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('paging ends', () => {
  it('a first page of exactly 10 keeps the footer until an empty page arrives; then no further request', () => {
    const view = open('1');
    act(() => {
      view.store.dispatch({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query: 1 });
      view.store.dispatch({ type: L.SET_FIRST_WORK_OUT_LIST, query: 1, data: rows(10), currentPage: 1, hasNext: true });
    });
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    fireEvent(screen.getByTestId('catalogue-list'), 'onEndReached');
    expect(view.sent().at(-1)?.paged).toBe('2');
    act(() => {
      view.store.dispatch({ type: L.SET_MORE_WORK_OUT_LIST_ATTEMPT, query: 1 });
    });
    expect(screen.getByTestId('list-footer-loading')).toBeTruthy();
    act(() => {
      // Ten rows cannot show that the list is finished, so the footer stays until this empty
      // answer turns `hasNext` off.
      view.store.dispatch({ type: L.SET_MORE_WORK_OUT_LIST, query: 1, data: [], currentPage: 2, hasNext: false });
    });
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(screen.queryByTestId('list-footer-loading')).toBeNull();
    // Counted after the last page arrived, so the comparison isolates what reaching the end once
    // more does.
    const before = view.requests().length;
    fireEvent(screen.getByTestId('catalogue-list'), 'onEndReached');
    expect(view.requests()).toHaveLength(before);
  });

  it('shows the spinner while a first page loads and "No workout" for an empty list', () => {
    const view = open('1');
    act(() => {
      view.store.dispatch({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query: 1 });
    });
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    act(() => {
      view.store.dispatch({ type: L.SET_FIRST_WORK_OUT_LIST, query: 1, data: [], currentPage: 1, hasNext: false });
    });
    expect(screen.getByText('No workout')).toBeTruthy();
  });
});
