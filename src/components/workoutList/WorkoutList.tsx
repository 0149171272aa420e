import { useMemo, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { COLORS, FontSizes, fonts, hitSlop, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { WorkoutSummary } from '@/store';
import { t } from '@/texts';

import CustomText from '../CustomText';
import { FilterSwitch } from '../filters/FilterSwitch';
import { FilterWorkout } from '../filters/FilterWorkout';
import { Glyph } from '../icons/Glyph';
import { Spinner } from '../Spinner';
import { WorkoutSearchBar } from '../workoutRow/SearchBar';
import { SortSheet } from '../workoutRow/SortSheet';
import type { StyleToggle } from '../workoutRow/styleToggles';

import { useWorkoutList } from './useWorkoutList';

const FOOTER_HEIGHT = moderateScale(100);
const BADGE = { width: moderateScale(44), height: moderateScale(44) };
const SWITCH = { width: moderateScale(84), height: moderateScale(26) };

export interface WorkoutListTestIDs {
  /** Prefix of the search and sort buttons and of the search bar: `${tools}-search`, `${tools}-sort`. */
  tools: string;
  /** Prefix of each style toggle: `${toggle}-${style id}`. */
  toggle: string;
  list: string;
  /** The spinner that stands for the list while a first page loads. */
  loading: string;
  /** The footer while further pages remain, and while one loads. */
  footer: string;
  footerLoading: string;
}

export interface WorkoutListProps {
  /** The selected style ids when the screen opens; read once. */
  initialSelection: () => string[];
  toggles: readonly StyleToggle[];
  /** Pill switches in place of badges, and no search or sort (the catalogue's "other" kinds). */
  switches?: boolean;
  renderItem: ListRenderItem<WorkoutSummary>;
  /** What else the rows draw from, beside their item. */
  extraData?: unknown;
  testIDs: WorkoutListTestIDs;
  /** A lower bar, for a screen that holds more than the list. */
  compact?: boolean;
  /** The sort panel's distance from the header's bottom edge. */
  sortOffset?: number;
  /** Drawn between the bar and the list. */
  aboveList?: ReactNode;
}

/**
 * A paged list of the server's workouts over the shared `workOutList` slice: the bar of style
 * toggles with search and sort (or the search bar in its place), then the list with its paging
 * footer and pull-to-refresh. Its parts stand in the parent's column.
 */
export function WorkoutList({ initialSelection, toggles, switches = false, renderItem, extraData, testIDs, compact = false, sortOffset, aboveList }: WorkoutListProps) {
  const list = useWorkoutList({ initialSelection, searchable: !switches });
  const { data, isFetching, isLoadMore, hasNext, selection, sort } = list;

  const footer = useMemo(
    () =>
      isLoadMore ? (
        <View style={[styles.footer, styles.center]} testID={testIDs.footerLoading}>
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : hasNext ? (
        <View style={styles.footer} testID={testIDs.footer} />
      ) : null,
    [isLoadMore, hasNext, testIDs.footer, testIDs.footerLoading],
  );

  const Toggle = switches ? FilterSwitch : FilterWorkout;
  const bar = list.searchMode ? (
    <WorkoutSearchBar value={list.search} onChangeText={list.setSearch} onClose={list.closeSearch} testIDPrefix={testIDs.tools} style={compact ? styles.searchBarCompact : styles.searchBar} />
  ) : (
    <View style={[styles.bar, compact && styles.barCompact]}>
      <View style={[styles.toggles, switches && styles.switches]}>
        {toggles.map((style) => (
          <View key={style.id} testID={`${testIDs.toggle}-${style.id}`}>
            <Toggle
              style={switches ? SWITCH : BADGE}
              icon={style.icon}
              value={selection.includes(style.id)}
              isPressable={selection.length > 1}
              label={style.kind}
              onChange={() => list.toggle(style.id)}
            />
          </View>
        ))}
      </View>
      {switches ? null : (
        <View style={styles.tools}>
          <Pressable onPress={list.openSearch} hitSlop={hitSlop} role="button" aria-label={t('constant.search')} testID={`${testIDs.tools}-search`} style={styles.tool}>
            <Glyph name="search" size={moderateScale(22)} color={COLORS.BLACK} />
          </Pressable>
          <Pressable onPress={list.openSort} hitSlop={hitSlop} role="button" aria-label={t('constant.sort')} testID={`${testIDs.tools}-sort`} style={[styles.tool, styles.sortButton]}>
            <Glyph name={sort === 'rounds' ? 'sort-ascending' : 'sort-descending'} size={moderateScale(20)} color={COLORS.BLACK} />
            <CustomText style={styles.sortLabel}>{t('constant.sort')}</CustomText>
          </Pressable>
        </View>
      )}
    </View>
  );

  let body;
  // A first page, the one of a pull-to-refresh included, replaces the list with the spinner.
  if (isFetching) {
    body = (
      <View style={[styles.fill, styles.center]} testID={testIDs.loading}>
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
        extraData={extraData}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[COLORS.RED]} tintColor={COLORS.RED} />}
        testID={testIDs.list}
      />
    );
  }

  return (
    <>
      {bar}
      {aboveList}
      {body}
      <SortSheet visible={list.sortOpen} sort={sort} offset={sortOffset} onClose={list.closeSort} onChoose={list.chooseSort} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.paddingHorizontal,
    height: verticalScale(72),
  },
  barCompact: { height: verticalScale(64) },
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
  searchBarCompact: { marginVertical: verticalScale(10) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  list: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(10), gap: verticalScale(12) },
  footer: { height: FOOTER_HEIGHT },
});
