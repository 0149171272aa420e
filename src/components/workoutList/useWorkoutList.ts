import { useCallback, useEffect, useRef, useState } from 'react';

import { getWorkOutList, resetCurrentPage, WORKOUT_PAGE_SIZE, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useDebounce } from '../hooks/valueHooks';
import { nextSort, toggledSelection, type CatalogueSort, type SortChoice } from '../workoutRow/styleToggles';

const SEARCH_DEBOUNCE_MS = 300;

export interface WorkoutListOptions {
  /** The selected style ids when the screen opens; read once. */
  initialSelection: () => string[];
  /** Search and sort are offered; without them every request sends "" and "latest". */
  searchable: boolean;
}

/**
 * The state of a paged workout list over the shared `workOutList` slice: the selected styles,
 * search, sort, refresh and the next page. Every request of one query (its first page, further
 * pages and a refresh) carries the same styles, trimmed text and sort, so a later page never
 * mixes in rows of another query.
 */
export function useWorkoutList({ initialSelection, searchable }: WorkoutListOptions) {
  const dispatch = useAppDispatch();
  const { data, isFetching, isLoadMore, hasNext, currentPage } = useAppSelector((state: RootState) => state.workOutList);

  const [selection, setSelection] = useState<string[]>(initialSelection);
  const [searchMode, setSearchMode] = useState(false);
  const [search, setSearch] = useState('');
  const settledSearch = useDebounce(search, SEARCH_DEBOUNCE_MS);
  const [sort, setSort] = useState<CatalogueSort>('latest');
  const [sortOpen, setSortOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const name = searchable ? settledSearch.trim() : '';
  const sortBy = searchable ? sort : 'latest';

  const ask = useCallback((page: number) => dispatch(getWorkOutList(selection, WORKOUT_PAGE_SIZE, page, name, sortBy)), [dispatch, selection, name, sortBy]);

  useEffect(() => {
    ask(1);
  }, [ask]);

  const wasFetching = useRef(isFetching);
  useEffect(() => {
    if (wasFetching.current && !isFetching) setRefreshing(false);
    wasFetching.current = isFetching;
  }, [isFetching]);

  return {
    data,
    isFetching,
    isLoadMore,
    hasNext,
    searchable,
    selection,
    /** A press on a style toggle; the only selected one stays on. */
    toggle: (id: string) => {
      const next = toggledSelection(selection, id);
      if (!next) return;
      dispatch(resetCurrentPage());
      setSelection(next);
    },
    /** The end of the list came near: the next page, unless one is on its way or none is left. */
    loadMore: () => {
      if (isLoadMore || !hasNext || isFetching || !data || data.length === 0) return;
      ask(Number(currentPage) + 1);
    },
    refreshing,
    refresh: () => {
      setRefreshing(true);
      ask(1);
    },
    searchMode,
    search,
    setSearch,
    openSearch: () => setSearchMode(true),
    closeSearch: () => {
      setSearchMode(false);
      setSearch('');
    },
    sort,
    sortOpen,
    openSort: () => setSortOpen(true),
    closeSort: () => setSortOpen(false),
    chooseSort: (choice: SortChoice) => {
      setSortOpen(false);
      setSort((current) => nextSort(current, choice));
    },
  };
}

export type WorkoutListState = ReturnType<typeof useWorkoutList>;
