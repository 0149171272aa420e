import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FilterSwitch, FilterWorkout, Glyph } from '@/components';
import CustomText from '@/components/CustomText';
import { WorkoutSearchBar } from '@/components/workoutRow/SearchBar';
import { useDebounce } from '@/components/hooks';
import { COLORS, FontSizes, fonts, hitSlop, metrics, moderateScale, verticalScale } from '@/core/theme';
import { getWorkOutList, resetCurrentPage, WORKOUT_PAGE_SIZE, type RootState, type WorkoutSummary } from '@/store';
import { applyAppLocale, t, useCatalogLocale } from '@/texts';

import { SortSheet } from '@/components/workoutRow/SortSheet';

import { WorkOutItem, type WorkOutItemNavigation } from '../row/WorkOutItem';

import {
  MAIN_STYLES,
  OTHER_STYLES,
  initialSelection,
  isOtherMode,
  nextSort,
  toggledSelection,
  type CatalogueSort,
} from './catalogueRules';
import { Spinner } from '@/components/Spinner';

export interface ChooseWorkOutParams {
  workOutTypeId?: string;
}

const SEARCH_DEBOUNCE_MS = 300;
const FOOTER_HEIGHT = moderateScale(100);
const BADGE = moderateScale(44);
const SWITCH = { width: moderateScale(84), height: moderateScale(26) };

/** The catalogue: workouts of the chosen styles, ten at a time, with search, sort and refresh. */
export function ChooseWorkOut() {
  const navigation = useNavigation() as unknown as WorkOutItemNavigation;
  const route = useRoute() as unknown as { params?: ChooseWorkOutParams };
  const workOutTypeId = route.params?.workOutTypeId === undefined ? undefined : String(route.params.workOutTypeId);
  const other = isOtherMode(workOutTypeId);
  const dispatch = useDispatch();
  const language = useSelector((state: RootState) => state.appState.language);
  const { data, isFetching, isLoadMore, hasNext, currentPage } = useSelector((state: RootState) => state.workOutList);
  // The stored language, applied after every drawing (before paint) rather than during one.
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  useCatalogLocale();

  const [selection, setSelection] = useState<string[]>(() => initialSelection(workOutTypeId));
  const [searchMode, setSearchMode] = useState(false);
  const [search, setSearch] = useState('');
  const settledSearch = useDebounce(search, SEARCH_DEBOUNCE_MS);
  const [sort, setSort] = useState<CatalogueSort>('latest');
  const [sortOpen, setSortOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const name = other ? '' : settledSearch.trim();
  const sortBy = other ? 'latest' : sort;

  const ask = useCallback((page: number) => dispatch(getWorkOutList(selection, WORKOUT_PAGE_SIZE, page, name, sortBy)), [dispatch, selection, name, sortBy]);

  useEffect(() => {
    ask(1);
  }, [ask]);

  const wasFetching = useRef(isFetching);
  useEffect(() => {
    if (wasFetching.current && !isFetching) setRefreshing(false);
    wasFetching.current = isFetching;
  }, [isFetching]);

  const press = (id: string) => {
    const next = toggledSelection(selection, id);
    if (!next) return;
    dispatch(resetCurrentPage());
    setSelection(next);
  };

  const loadMore = () => {
    if (isLoadMore || !hasNext || isFetching || !data || data.length === 0) return;
    ask(Number(currentPage) + 1);
  };

  const refresh = () => {
    setRefreshing(true);
    ask(1);
  };

  const renderItem: ListRenderItem<WorkoutSummary> = useCallback(
    ({ item }) => (
      <WorkOutItem
        id={item.id}
        name={item.name}
        roundNumber={item.rounds}
        tags={item.tags}
        isFavorite={item.is_favorite}
        workOutStyle={item.workout_style?.title}
        favId={item.favorite_id}
        trainingStatus={item.training_status}
        averageRating={item.average_rating}
        navigation={navigation}
        workOutTypeId={workOutTypeId}
      />
    ),
    [navigation, workOutTypeId],
  );

  const footer = useMemo(
    () =>
      isLoadMore ? (
        <View style={[styles.footer, styles.center]} testID="list-footer-loading">
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : hasNext ? (
        <View style={styles.footer} testID="list-footer" />
      ) : null,
    [isLoadMore, hasNext],
  );

  const toggles = other ? OTHER_STYLES : MAIN_STYLES;
  const pressable = selection.length > 1;

  const bar = searchMode ? (
    <WorkoutSearchBar
      value={search}
      onChangeText={setSearch}
      onClose={() => {
        setSearchMode(false);
        setSearch('');
      }}
      testIDPrefix="catalogue"
      style={styles.searchBar}
    />
  ) : (
    <View style={styles.bar}>
      <View style={[styles.toggles, other && styles.switches]}>
        {toggles.map((style) => {
          const Toggle = other ? FilterSwitch : FilterWorkout;
          return (
            <View key={style.id} testID={`style-toggle-${style.id}`}>
              <Toggle
                style={other ? SWITCH : { width: BADGE, height: BADGE }}
                icon={style.icon}
                value={selection.includes(style.id)}
                isPressable={pressable}
                label={style.kind}
                onChange={() => press(style.id)}
              />
            </View>
          );
        })}
      </View>
      {other ? null : (
        <View style={styles.tools}>
          <Pressable onPress={() => setSearchMode(true)} hitSlop={hitSlop} role="button" aria-label={t('constant.search')} testID="catalogue-search" style={styles.tool}>
            <Glyph name="search" size={moderateScale(22)} color={COLORS.BLACK} />
          </Pressable>
          <Pressable onPress={() => setSortOpen(true)} hitSlop={hitSlop} role="button" aria-label={t('constant.sort')} testID="catalogue-sort" style={[styles.tool, styles.sortButton]}>
            <Glyph name={sort === 'rounds' ? 'sort-ascending' : 'sort-descending'} size={moderateScale(20)} color={COLORS.BLACK} />
            <CustomText style={styles.sortLabel}>{t('constant.sort')}</CustomText>
          </Pressable>
        </View>
      )}
    </View>
  );

  let body;
  if (isFetching) {
    body = (
      <View style={[styles.fill, styles.center]} testID="catalogue-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  } else if (!data || data.length === 0) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <CustomText style={styles.empty}>{t('screen.workout.no_workout')}</CustomText>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.RED]} tintColor={COLORS.RED} />}
        testID="catalogue-list"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <CustomText style={styles.title} role="heading" aria-level={1}>
        {t('screen.workout.title')}
      </CustomText>
      {bar}
      {body}
      <SortSheet
        visible={sortOpen}
        sort={sort}
        onClose={() => setSortOpen(false)}
        onChoose={(choice) => {
          setSortOpen(false);
          setSort((current) => nextSort(current, choice));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  title: {
    fontFamily: fonts.bold,
    fontSize: FontSizes.header,
    color: COLORS.BLACK,
    paddingHorizontal: metrics.paddingHorizontal,
    paddingTop: verticalScale(16),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.paddingHorizontal,
    height: verticalScale(72),
  },
  toggles: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  switches: { flex: 1, justifyContent: 'space-between' },
  tools: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  tool: {
    height: moderateScale(40),
    minWidth: moderateScale(40),
    borderRadius: 999,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(10),
  },
  sortButton: { flexDirection: 'row', gap: moderateScale(6) },
  sortLabel: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  searchBar: { marginVertical: verticalScale(14) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  list: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(10), gap: verticalScale(12) },
  footer: { height: FOOTER_HEIGHT },
});
