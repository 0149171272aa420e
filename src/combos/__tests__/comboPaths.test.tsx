import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Switch } from '@/components/switch/Switch';
import { FilterActionTypes as F, INITIAL_COMBO_FILTER, type SearchAction } from '@/store/actions/filter';
import { FilterReducer } from '@/store/reducers/filter';
import { filterSearchParams } from '@/store/services/FilterFactory';

import { ComboFilter } from '../ComboFilter';
import { LearningCenterSearchResult, SearchResult } from '../ComboResults';
import { ComboLearnResultItem } from '../ComboRows';
import { ComboSearch, SEARCH_DEBOUNCE_MS } from '../ComboSearch';
import { MAX_SEARCH_LENGTH } from '@/core/constants';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => {}) };
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

const combos = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Combo ${from + i}` }));

/** A store whose searches are answered at once from a list of matching combos, ten to a page. */
function openStore(matching: { id: number; name: string }[] = []) {
  const seen: UnknownAction[] = [];
  const answer: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    const a = action as UnknownAction;
    seen.push(a);
    if (a.type === F.SEARCH) {
      const { page } = a as unknown as SearchAction;
      const data = matching.slice((page - 1) * 10, page * 10);
      api.dispatch({ type: page === 1 ? F.SEARCH_ATTEMPT : F.LOAD_MORE_ATTEMPT });
      api.dispatch({ type: page === 1 ? F.SEARCH_SUCCESS : F.LOAD_MORE_RESULT, data, currentPage: page, hasNext: data.length > 0 });
    }
    return result;
  };
  const store = configureStore({
    reducer: { filter: FilterReducer, appState: (state = { language: 'en' }) => state },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(answer),
  });
  const searches = () => seen.filter((a) => a.type === F.SEARCH) as unknown as SearchAction[];
  return { store, searches };
}

function show(store: ReturnType<typeof openStore>['store'], element: React.ReactElement) {
  render(<Provider store={store}>{element}</Provider>);
}

beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockNavigation.dispatch.mockClear();
  mockRoute.params = undefined;
});

const query = (search: SearchAction) => new URLSearchParams(filterSearchParams(search.filter, search.limit, search.page)).toString();

describe('filter, apply and the first results page', () => {
  it.each([
    ['learning path, Basic Combos', { type: 'learn', difficult: 'simple' }, LearningCenterSearchResult, 's=&limit=10&paged=1&in_learning=true&difficult_simple=true'],
    ['learning path, Advanced Combos', { type: 'learn', difficult: 'advanced' }, LearningCenterSearchResult, 's=&limit=10&paged=1&in_learning=true&difficult_advanced=true'],
    ['picker path', { round: 1, seq: 0 }, SearchResult, 's=&limit=10&paged=1'],
  ])('all six switches at Option: %s sends no technique', (_name, params: Record<string, unknown>, Results, expected) => {
    const { store, searches } = openStore();
    mockRoute.params = params;
    show(store, <ComboFilter />);
    fireEvent.press(screen.getByText('APPLY'));
    expect(store.getState().filter.filter).toEqual(INITIAL_COMBO_FILTER);
    const [route, passed] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe(params.type === 'learn' ? 'LearningCenterSearchResultScreen' : 'SearchResultScreen');
    mockRoute.params = passed;
    screen.unmount();
    show(store, <Results />);
    expect(searches().map(query)).toEqual([expected]);
  });

  it('"No" goes out as -1 and "Yes" as 1; the other switches stay out', () => {
    const { store, searches } = openStore();
    mockRoute.params = { round: 2, seq: 1, type: 'edit' };
    show(store, <ComboFilter />);
    const switches = screen.UNSAFE_getAllByType(Switch);
    expect(switches.map((s) => s.props.name)).toEqual(['includes_hands', 'includes_legs', 'includes_knees', 'includes_elbows', 'includes_low_kicks', 'includes_exercises']);
    act(() => switches[0].props.onChange('includes_hands', -1));
    act(() => switches[4].props.onChange('includes_low_kicks', 1));
    fireEvent.press(screen.getByText('APPLY'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SearchResultScreen', { round: 2, seq: 1, type: 'edit' });
    screen.unmount();
    show(store, <SearchResult />);
    expect(searches().map(query)).toEqual(['s=&limit=10&paged=1&includes_hands=-1&includes_low_kicks=1']);
  });
});

describe('paging of the results', () => {
  it('15 matching combos: pages of 10, 5 and 0, in exactly three requests however often the end is reached', () => {
    const { store, searches } = openStore(combos(1, 15));
    mockRoute.params = { type: 'learn', difficult: 'simple' };
    show(store, <LearningCenterSearchResult />);
    const end = () => act(() => screen.getByTestId('combo-results').props.onEndReached());
    expect(screen.getAllByText(/^Combo \d+$/)).toHaveLength(10);
    end();
    end();
    expect(store.getState().filter.data).toHaveLength(15);
    end();
    end();
    end();
    expect(searches().map((s) => s.page)).toEqual([1, 2, 3]);
    expect(store.getState().filter.hasNext).toBe(false);
  });

  it('pull-to-refresh replaces the rows by page 1 and paging starts again at page 2', () => {
    const { store, searches } = openStore(combos(1, 25));
    mockRoute.params = { type: 'learn', difficult: 'simple' };
    show(store, <LearningCenterSearchResult />);
    const list = () => screen.getByTestId('combo-results');
    act(() => list().props.onEndReached());
    expect(store.getState().filter.data).toHaveLength(20);
    act(() => list().props.refreshControl.props.onRefresh());
    expect(store.getState().filter.data).toHaveLength(10);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    act(() => list().props.onEndReached());
    expect(searches().map((s) => s.page)).toEqual([1, 2, 1, 2]);
  });

  it('no matching combo shows the header and "No results"', () => {
    const { store } = openStore([]);
    mockRoute.params = { type: 'learn', difficult: 'advanced' };
    show(store, <LearningCenterSearchResult />);
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('a picker row hands the pick over and returns to the editor it came from', () => {
    const { store } = openStore(combos(1, 2));
    const onPick = jest.fn();
    mockRoute.params = { round: 3, seq: 2, type: 'edit' };
    show(store, <SearchResult onPick={onPick} />);
    fireEvent.press(screen.getByLabelText('Add Combo 2'));
    expect(onPick).toHaveBeenCalledWith({ combo: combos(1, 2)[1], round: 3, seq: 2, type: 'edit' });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'EditCustomWorkoutComboScreen' }) }));
  });
});

describe('TRAIN on a learning row', () => {
  it('starts three rounds of the one combo, named after it, ending as a combo training', () => {
    const combo = { id: 7, name: 'Jab - Cross', tutorial_location: 'http://x/t.mp4' };
    render(<ComboLearnResultItem combo={combo} index={0} />);
    fireEvent.press(screen.getByText('TRAIN'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutScreen', {
      workout: {
        comboList: [1, 2, 3].map((round_no) => ({ round_no, seq_no: 1, combo })),
        rounds: 3,
        name: 'Jab - Cross',
      },
      type: 'WORKOUT',
      trainingDoneType: 'COMBO',
    });
    fireEvent.press(screen.getByText('LEARN'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ComboInfoScreen', { combo });
  });
});

describe('the search text', () => {
  it("is held to the server's limit on query texts", () => {
    const { queryText } = jest.requireActual('../../../server/src/http') as typeof import('../../../server/src/http');
    expect(queryText({ s: 'a'.repeat(MAX_SEARCH_LENGTH) }, 's')).toHaveLength(MAX_SEARCH_LENGTH);
    expect(() => queryText({ s: 'a'.repeat(MAX_SEARCH_LENGTH + 1) }, 's')).toThrow(/too long/);
    const { store } = openStore();
    show(store, <ComboSearch />);
    expect(screen.getByTestId('combo-search-input').props.maxLength).toBe(MAX_SEARCH_LENGTH);
  });

  it('a refused search ends the spinner and keeps the last rows, with no text of its own', () => {
    jest.useFakeTimers();
    try {
      const refuse: Middleware = (api) => (next) => (action) => {
        const result = next(action);
        const a = action as unknown as SearchAction;
        if (a.type === F.SEARCH && a.filter.s) {
          api.dispatch({ type: F.SEARCH_ATTEMPT });
          api.dispatch({ type: F.SEARCH_FAIL, error: 'Parameter s is too long' });
        } else if (a.type === F.SEARCH) {
          api.dispatch({ type: F.SEARCH_ATTEMPT });
          api.dispatch({ type: F.SEARCH_SUCCESS, data: combos(1, 2), currentPage: 1, hasNext: false });
        }
        return result;
      };
      const store = configureStore({
        reducer: { filter: FilterReducer, appState: (state = { language: 'en' }) => state },
        middleware: (defaults) => defaults({ serializableCheck: false }).concat(refuse),
      });
      mockRoute.params = { type: 'learn', difficult: 'simple' };
      show(store, <ComboSearch />);
      expect(screen.queryByTestId('combo-search-error')).toBeNull();
      fireEvent.changeText(screen.getByTestId('combo-search-input'), 'jab');
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
      // The store's text is the server's, in English whatever the app's language.
      expect(screen.queryByText('Parameter s is too long')).toBeNull();
      expect(screen.queryByTestId('combo-results-loading')).toBeNull();
      expect(screen.getByText('Combo 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the text search hides the old rows behind the centre spinner', 'search', true],
    ['a result screen keeps its rows under the pull spinner', 'results', false],
  ])('a pull to refresh while rows are shown: %s until page 1 answers', (_name, screenKind, centre) => {
    const held: (() => void)[] = [];
    const hold: Middleware = (api) => (next) => (action) => {
      const result = next(action);
      const a = action as unknown as SearchAction;
      if (a.type === F.SEARCH) {
        api.dispatch({ type: F.SEARCH_ATTEMPT });
        held.push(() => api.dispatch({ type: F.SEARCH_SUCCESS, data: combos(held.length * 10 + 1, 3), currentPage: 1, hasNext: false }));
      }
      return result;
    };
    const store = configureStore({
      reducer: { filter: FilterReducer, appState: (state = { language: 'en' }) => state },
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(hold),
    });
    mockRoute.params = { type: 'learn', difficult: 'simple' };
    show(store, screenKind === 'search' ? <ComboSearch /> : <LearningCenterSearchResult />);
    act(() => held.shift()?.());
    expect(screen.getByText('Combo 1')).toBeTruthy();
    act(() => screen.getByTestId('combo-results').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('combo-results-loading') !== null).toBe(centre);
    expect(screen.queryByText('Combo 1') !== null).toBe(!centre);
    act(() => held.shift()?.());
    expect(screen.queryByTestId('combo-results-loading')).toBeNull();
    expect(screen.getAllByText(/^Combo \d+$/)).toHaveLength(3);
  });
});
