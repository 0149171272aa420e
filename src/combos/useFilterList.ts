import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { resetFilterData, searchCombos, type ComboSearchFilter } from '@/store/actions/filter';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { selectFilterSlice } from './selectors';

/**
 * The result rows of the one combo search, as a list screen of either path shows them: page 1 on
 * demand, pull-to-refresh, the next page at the list end, and the rows emptied when the screen
 * leaves the stack.
 */
export function useFilterList(filter: ComboSearchFilter) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const slice = useAppSelector(selectFilterSlice);
  const { isFetching, isLoadMore, hasNext, currentPage } = slice;
  const [refreshing, setRefreshing] = useState(false);

  // The store marks the first page as running within the dispatch itself, so a refresh that finds
  // no search running has already ended (answered or failed before this drawing).
  if (refreshing && !isFetching) setRefreshing(false);

  // On removal, not on unmount: a screen that slides out would otherwise empty the rows that the
  // screen replacing it has already received.
  useEffect(() => navigation.addListener('beforeRemove', () => dispatch(resetFilterData())), [navigation, dispatch]);

  const askFirstPage = useCallback(() => dispatch(searchCombos(filter, 1)), [dispatch, filter]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    askFirstPage();
  }, [askFirstPage]);

  // No next page while page 1 loads (it would be dropped anyway) or while one is already coming.
  const askNextPage = useCallback(() => {
    if (hasNext && !isFetching && !isLoadMore) dispatch(searchCombos(filter, currentPage + 1));
  }, [dispatch, filter, hasNext, isFetching, isLoadMore, currentPage]);

  return { ...slice, refreshing, refresh, askFirstPage, askNextPage };
}
