import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FilterWorkout, Glyph } from '@/components';
import CustomText from '@/components/CustomText';
import { WorkoutSearchBar } from '@/components/workoutRow/SearchBar';
import { useDebounce, useDeviceOrientation } from '@/components/hooks';
import { SortSheet } from '@/components/workoutRow/SortSheet';
import { MAIN_STYLES, nextSort, toggledSelection, type CatalogueSort } from '@/components/workoutRow/styleToggles';
import { SELECT_WORKOUT_EVENT } from '@/core/constants/events';
import { deviceEvents, ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, hitSlop, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import { getWorkOutList, resetCurrentPage, WORKOUT_PAGE_SIZE, type RootState, type WorkoutSummary } from '@/store';
import { updateScheduleWorkoutAction } from '@/store/actions/schedule';
import { OWN_WORKOUT_TYPE, type IncludeType } from '@/store/constants';
import { applyAppLocale, t, useCatalogLocale, type MessageKey } from '@/texts';

import { IncludeChooser } from '../include/IncludeChooser';
import { includeSlots, type IncludeSelection } from '../include/includeRules';
import { PlannerButton } from '../PlannerButton';

import { OwnWorkoutItem } from './OwnWorkoutItem';
import { CHOOSE_WORKOUT_FIRST, initialStyleId, saveRequest, startParams, type OwnWorkoutType } from './ownRules';
import { Spinner } from '@/components/Spinner';

const SEARCH_DEBOUNCE_MS = 300;
const BADGE = moderateScale(44);
const FOOTER_HEIGHT = moderateScale(100);

interface ScheduleWorkoutParam {
  id: number;
  workout?: { id: number; style_id?: number | string | null } | null;
  warmup?: { id: number; name?: string; rounds?: number | null } | null;
  strength?: { id: number; name?: string; rounds?: number | null } | null;
  cooldown?: { id: number; name?: string; rounds?: number | null } | null;
}

export interface OwnWorkoutsParams {
  type: OwnWorkoutType;
  scheduleWorkout?: ScheduleWorkoutParam;
}

interface Navigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

const TITLES: Record<OwnWorkoutType, MessageKey> = {
  generated: 'v2.own_workouts.create_workout',
  manual_schedule: 'v2.own_workouts.schedule_workout',
  change_schedule: 'v2.own_workouts.change_workout',
};

/** The own-workout builder: one main workout of the catalogue and up to three includes, played now or stored into a session. */
export function OwnWorkouts() {
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute() as unknown as { params: OwnWorkoutsParams };
  const type = route.params?.type ?? OWN_WORKOUT_TYPE.GENERATED;
  const scheduleWorkout = route.params?.scheduleWorkout;
  const dispatch = useDispatch();
  const language = useSelector((state: RootState) => state.appState.language);
  const profileStyle = useSelector((state: RootState) => (state.userInfo?.data as { style?: string } | null | undefined)?.style);
  const { data, isFetching, isLoadMore, hasNext, currentPage } = useSelector((state: RootState) => state.workOutList);
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  useCatalogLocale();
  const orientation = useDeviceOrientation();

  const [styleId] = useState(() => initialStyleId(type, scheduleWorkout, profileStyle));
  const [selection, setSelection] = useState<string[]>([styleId]);
  const [searchMode, setSearchMode] = useState(false);
  const [search, setSearch] = useState('');
  const applied = useDebounce(search, SEARCH_DEBOUNCE_MS);
  const [sort, setSort] = useState<CatalogueSort>('latest');
  const [sortOpen, setSortOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [chosen, setChosen] = useState<number>(() => Number(scheduleWorkout?.workout?.id) || 0);
  const include = useRef<IncludeSelection>({ warmup: null, strength: null, cooldown: null });
  const [initialSlots] = useState(() => includeSlots(scheduleWorkout as Partial<Record<IncludeType, { id: number }>> | undefined));

  // Every page of one query carries the same trimmed text, so a later page never mixes in rows of another search.
  const name = applied.trim();
  const ask = useCallback((page: number) => dispatch(getWorkOutList(selection, WORKOUT_PAGE_SIZE, page, name, sort)), [dispatch, selection, name, sort]);
  useEffect(() => {
    ask(1);
  }, [ask]);

  useEffect(
    () =>
      deviceEvents.on(SELECT_WORKOUT_EVENT, (id) => {
        const n = Number.parseInt(String(id), 10);
        if (Number.isFinite(n)) setChosen(n);
      }),
    [],
  );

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

  const main = () => {
    if (type === OWN_WORKOUT_TYPE.GENERATED) {
      if (!chosen) {
        ToastAction.error({ message: CHOOSE_WORKOUT_FIRST });
        return;
      }
      navigation.navigate(ScreenNames.ActiveOwnWorkoutScreen, { ...startParams(chosen, include.current) });
      return;
    }
    if (!scheduleWorkout) return;
    if (!chosen) {
      ToastAction.error({ message: CHOOSE_WORKOUT_FIRST });
      return;
    }
    dispatch(updateScheduleWorkoutAction(saveRequest(scheduleWorkout.id, chosen, include.current)));
  };

  const renderItem: ListRenderItem<WorkoutSummary> = ({ item }) => (
    <OwnWorkoutItem
      id={item.id}
      name={item.name}
      roundNumber={item.rounds}
      tags={item.tags}
      isFavorite={item.is_favorite}
      workOutStyle={item.workout_style?.title}
      favId={item.favorite_id}
      trainingStatus={item.training_status}
      averageRating={item.average_rating}
      workOutTypeId={styleId}
      workoutChoosed={chosen}
      navigation={navigation}
    />
  );

  const footer = useMemo(
    () =>
      isLoadMore ? (
        <View style={[styles.footer, styles.center]} testID="own-list-footer-loading">
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : hasNext ? (
        <View style={styles.footer} />
      ) : null,
    [isLoadMore, hasNext],
  );

  const bar = searchMode ? (
    <WorkoutSearchBar
      value={search}
      onChangeText={setSearch}
      onClose={() => {
        setSearchMode(false);
        setSearch('');
      }}
      testIDPrefix="own"
      style={styles.searchBar}
    />
  ) : (
    <View style={styles.bar}>
      <View style={styles.toggles}>
        {MAIN_STYLES.map((style) => (
          <View key={style.id} testID={`own-style-toggle-${style.id}`}>
            <FilterWorkout
              style={{ width: BADGE, height: BADGE }}
              icon={style.icon}
              value={selection.includes(style.id)}
              isPressable={selection.length > 1}
              label={style.kind}
              onChange={() => press(style.id)}
            />
          </View>
        ))}
      </View>
      <View style={styles.tools}>
        <Pressable onPress={() => setSearchMode(true)} hitSlop={hitSlop} role="button" aria-label={t('constant.search')} testID="own-search" style={styles.tool}>
          <Glyph name="search" size={moderateScale(22)} color={COLORS.BLACK} />
        </Pressable>
        <Pressable onPress={() => setSortOpen(true)} hitSlop={hitSlop} role="button" aria-label={t('constant.sort')} testID="own-sort" style={[styles.tool, styles.sortButton]}>
          <Glyph name={sort === 'rounds' ? 'sort-ascending' : 'sort-descending'} size={moderateScale(20)} color={COLORS.BLACK} />
          <CustomText style={styles.sortLabel}>{t('constant.sort')}</CustomText>
        </Pressable>
      </View>
    </View>
  );

  let list;
  if (isFetching && !refreshing) {
    list = (
      <View style={[styles.fill, styles.center]} testID="own-list-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  } else if (!data || data.length === 0) {
    list = (
      <View style={[styles.fill, styles.center]}>
        <CustomText style={styles.empty}>{t('screen.workout.no_workout')}</CustomText>
      </View>
    );
  } else {
    list = (
      <FlatList
        data={data}
        extraData={chosen}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              ask(1);
            }}
            colors={[COLORS.RED]}
            tintColor={COLORS.RED}
          />
        }
        testID="own-workout-list"
      />
    );
  }

  const titleHidden = isTablet && orientation === 'landscape';
  return (
    <View style={styles.screen} testID="own-workouts-screen">
      {titleHidden ? null : (
        <CustomText style={styles.title} role="heading" aria-level={1}>
          {t(TITLES[type] ?? TITLES.generated)}
        </CustomText>
      )}
      {bar}
      <IncludeChooser
        title={t('v2.own_workouts.include_title')}
        initIncludeData={initialSlots}
        onIncludeSelected={(next) => {
          include.current = next;
        }}
        ownWorkoutType={type}
        containerStyle={styles.include}
      />
      {list}
      <View style={styles.bottom}>
        <PlannerButton title={t('v2.common.cancel')} look="white" onPress={() => navigation.goBack()} style={styles.half} testID="own-cancel" />
        <PlannerButton
          title={t(type === OWN_WORKOUT_TYPE.GENERATED ? 'v2.common.start_workout' : 'v2.common.save')}
          look="red"
          onPress={main}
          style={styles.half}
          testID="own-main"
        />
      </View>
      <SortSheet
        visible={sortOpen}
        sort={sort}
        offset={moderateScale(60)}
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
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(12) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: metrics.paddingHorizontal, height: verticalScale(64) },
  toggles: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  tools: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  tool: { height: moderateScale(40), minWidth: moderateScale(40), borderRadius: 999, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: moderateScale(10) },
  sortButton: { flexDirection: 'row', gap: moderateScale(6) },
  sortLabel: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  searchBar: { marginVertical: verticalScale(10) },
  include: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(10) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  list: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(10), gap: verticalScale(12) },
  footer: { height: FOOTER_HEIGHT },
  bottom: {
    flexDirection: 'row',
    gap: moderateScale(12),
    paddingHorizontal: metrics.paddingHorizontal,
    paddingVertical: verticalScale(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_GRAY,
    backgroundColor: COLORS.WHITE,
  },
  half: { flex: 1 },
});
