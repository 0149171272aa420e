/*
 * Lists the user's workouts under a points band and two filter tabs, completed and incomplete.
 * Choosing a filter or pulling to refresh asks for a first page, and scrolling near the end asks
 * for the next; the rows are then read back from the store. Between asking and the answer a local
 * marker hides the old rows and puts skeletons in their place. The summary totals must be loaded
 * before this mounts, because they decide whether a first page is requested at all.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { LOADING_CUE } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { CustomSkeleton, CustomTooltip, Glyph, Spinner, StyleBadge } from '@/components';
import { NoSchedule } from '@/components/icons/secondary';
import { COLORS, FontSizes, fonts, metrics, verticalScale } from '@/core/theme';
import { getMoreProgressWorkoutListAction, getProgressWorkoutListAction, setProgressWorkoutAction, type ProgressWorkout } from '@/store/actions';
import { ProgessWorkoutStatus, type ProgressStatus } from '@/store/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t, useCatalogLocale, pointsTooltipLabel } from '@/texts';

import { entryBadge, entryDate, entryTarget, showsPoints } from './historyEntry';
import { onScrollNearEnd } from './nearEnd';
import { selectHistory, selectLanguage, selectSummary } from './selectors';

/**
 * The position matters: index 0 is completed and 1 is incomplete in the totals array, in load and
 * in the skeleton's points flag too. Reordering this list means changing all of them.
 */
const FILTERS: { status: ProgressStatus; titleKey: 'v2.me.progress.completed' | 'v2.me.progress.in_complete' }[] = [
  { status: ProgessWorkoutStatus.COMPLETED, titleKey: 'v2.me.progress.completed' },
  { status: ProgessWorkoutStatus.UN_COMPLETED, titleKey: 'v2.me.progress.in_complete' },
];

interface Navigation {
  navigate: (name: string, params?: object) => void;
}

/**
 * The memo holds only while onOpen keeps its identity, which is why the list passes a useCallback
 * function.
 */
const HistoryEntry = memo(function HistoryEntry({ entry, onOpen }: { entry: ProgressWorkout; onOpen: (entry: ProgressWorkout) => void }) {
  // Memoised on the entry alone: the catalogue's language is what redraws its texts after a switch.
  useCatalogLocale();
  const [tip, setTip] = useState(false);
  // An entry without a target stays visible, but its button is disabled and shows no pressed
  // colour.
  const target = entryTarget(entry);
  // The points hint is a button of its own, so it lies over the entry's button rather than inside it.
  return (
    <View testID="history-entry">
      <Pressable
        role="button"
        aria-disabled={!target}
        disabled={!target}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.entry, pressed && target ? styles.pressed : null]}
        testID="history-entry-open"
      >
        <View style={styles.entryTop}>
          <View style={styles.date}>
            <Glyph name="calendar" size={16} color={COLORS.GRAY} />
            <CustomText style={styles.dateText}>{entryDate(entry)}</CustomText>
          </View>
        </View>
        <View style={styles.entryBottom}>
          <StyleBadge name={entryBadge(entry.style)} width={20} height={20} />
          <CustomText style={styles.name} numberOfLines={1}>
            {entry.name}
          </CustomText>
        </View>
      </Pressable>
      {showsPoints(entry) ? (
        <View style={styles.pointsPlace} pointerEvents="box-none">
          <CustomTooltip
            isVisible={tip}
            onPress={() => setTip(true)}
            onClose={() => setTip(false)}
            label={pointsTooltipLabel(t('v2.me.progress.points'), entry.points)}
            content={<CustomText style={styles.tipText}>{t('v2.me.progress.tooltip')}</CustomText>}
            icon={
              <View style={styles.points}>
                <CustomText style={styles.pointsText}>{`${t('v2.me.progress.points')}: ${entry.points}`}</CustomText>
                <Glyph name="help" size={14} color={COLORS.WHITE} />
              </View>
            }
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Borrows the real entry's container styles so that the placeholder has similar spacing. The
 * second bar stands for the points pill and is drawn under the completed filter only.
 */
function SkeletonEntry({ withPoints }: { withPoints: boolean }) {
  return (
    <View style={styles.entry} testID="history-skeleton">
      <View style={styles.entryTop}>
        <CustomSkeleton width="35%" height={30} animation="wave" />
        {withPoints ? <CustomSkeleton width="35%" height={30} animation="wave" /> : null}
      </View>
      <CustomSkeleton width="100%" height={20} animation="wave" style={styles.skeletonLine} />
    </View>
  );
}

/** The training history: points to date, completed or incomplete workouts, ten at a time. */
export function Progress() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  // The value is not used, but the subscription is: a language change redraws this component, and
  // its t() texts with it.
  useAppSelector(selectLanguage);
  const summary = useAppSelector(selectSummary);
  const history = useAppSelector(selectHistory);
  const [active, setActive] = useState(0);
  // Same order as FILTERS, since both are read with the same index.
  const totals = [summary.totalWorkoutsCompleted, summary.totalWorkoutsUncompleted];
  // The list as it stood when a first page was asked for, until an answer replaces it: the page
  // looks loading from that moment (its first frame included), not only once the routine begins.
  const [askedOver, setAskedOver] = useState<typeof history | null>(() => (summary.totalWorkoutsCompleted > 0 ? history : null));
  // The comparison is by reference. If a request is made over list A, the store may first give B
  // with isFetching true, which keeps the marker, and then C with isFetching false, which clears
  // it. Without the isFetching test the marker would go as soon as the request started.
  if (askedOver && askedOver !== history && !history.isFetching) setAskedOver(null);
  // The marker covers the gap before isFetching rises, and isFetching covers the request itself.
  const awaiting = askedOver !== null || history.isFetching;

  // Asks for the first page of one filter and leaves the active tab and the loading marker to
  // begin. The mount effect can call it directly because the initial state already has index 0
  // active and the marker set.
  const load = useCallback(
    (index: number) => {
      const { status } = FILTERS[index];
      const total = index === 0 ? summary.totalWorkoutsCompleted : summary.totalWorkoutsUncompleted;
      // With a total of 0 there is nothing to fetch, so an empty array is dispatched for that
      // status instead of a request.
      if (total > 0) dispatch(getProgressWorkoutListAction({ paged: 1, limit: history.limit, status }));
      else dispatch(setProgressWorkoutAction([], status));
    },
    [dispatch, history.limit, summary.totalWorkoutsCompleted, summary.totalWorkoutsUncompleted],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once, at mount
  useEffect(() => load(0), []);

  // Keeps the tab, the marker and the request in step. The marker takes the list object of this
  // render, so the object that replaces it counts as the answer. For a total of 0 it is null, as
  // no request goes out. Pulling to refresh comes here with index 0 and so returns to the
  // completed filter, whichever was active.
  const begin = (index: number) => {
    setActive(index);
    setAskedOver(totals[index] > 0 ? history : null);
    load(index);
  };

  // Tapping the active filter again does nothing; a reload of it has to go through begin.
  const choose = (index: number) => {
    if (index !== active) begin(index);
  };

  // Both onEndReached and the scroll handler call this, so it can run several times for one
  // approach to the end.
  const more = () => {
    // Each test stops a wrong or repeated request: a first page still awaited, a next page already
    // loading, no further page, or an empty list, whose end is in view at once.
    if (awaiting || history.isLoadMore || !history.hasNext || history.data.length === 0) return;
    // The next page number follows from the store: after paged 1 it asks for 2, with the same
    // limit as the first page so that the pages neither overlap nor leave gaps.
    dispatch(getMoreProgressWorkoutListAction({ paged: history.paged + 1, limit: history.limit, status: FILTERS[active].status }));
  };

  // Works out the target again from the entry, so the row only has to hand back what it was given.
  // The stable identity is what lets the memoised rows skip redraws.
  const open = useCallback(
    (entry: ProgressWorkout) => {
      const target = entryTarget(entry);
      if (target) navigation.navigate(target.route, target.params);
    },
    [navigation],
  );

  // Built as an element, not as a component defined here: a new component type on each render
  // would make the list remount its header.
  const head = (
    <View>
      <View style={styles.band}>
        <CustomText style={styles.bandText} testID="history-points">{`${t('v2.me.progress.header')}: ${summary.totalPoints}`}</CustomText>
      </View>
      <View style={styles.filters} role="tablist">
        {FILTERS.map((filter, index) => {
          const on = index === active;
          return (
            <View key={filter.status} style={styles.filterCell}>
              {index === 1 ? <View style={styles.divider} /> : null}
              <Pressable role="tab" aria-selected={on} onPress={() => choose(index)} style={styles.filter} testID={`history-filter-${filter.status}`}>
                <View style={[styles.count, { backgroundColor: on ? COLORS.RED : COLORS.LIGHT_GRAY }]}>
                  <CustomText style={styles.countText}>{totals[index]}</CustomText>
                </View>
                <CustomText style={[styles.filterTitle, { color: on ? COLORS.RED : COLORS.LIGHT_GRAY }]} numberOfLines={2}>
                  {t(filter.titleKey)}
                </CustomText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );

  // Seen whenever the list has no rows, which includes the wait, as the rows are withheld then.
  // The skeletons match the expected count up to five: a total of 3 draws 3 and a total of 12
  // draws 5.
  const empty = awaiting ? (
    <View {...LOADING_CUE}>
      {Array.from({ length: Math.min(5, totals[active]) }, (_, i) => (
        <SkeletonEntry key={i} withPoints={active === 0} />
      ))}
    </View>
  ) : (
    <View style={styles.empty} testID="history-empty">
      <NoSchedule size={100} />
      <CustomText style={styles.emptyText}>{t('v2.calendar.empty')}</CustomText>
    </View>
  );

  // While there is a next page the footer keeps its 90 points of height with or without the
  // spinner, so the list does not jump when loading starts or stops.
  const footer = history.hasNext ? (
    <View style={styles.footer}>{history.isLoadMore && !history.isFetching ? <Spinner size="small" color={COLORS.RED} /> : null}</View>
  ) : (
    <View style={styles.end} />
  );

  // The rows are withheld while the marker is set, so one filter's workouts never stand under the
  // other's heading during the wait. The refresh control stays at false because the skeletons show
  // the loading. The end threshold of 0.2 is a fifth of the visible length, and scroll events
  // arrive at most about every 100 ms.
  return (
    <FlatList
      testID="history-list"
      data={askedOver ? [] : history.data}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <HistoryEntry entry={item} onOpen={open} />}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={more}
      onScroll={onScrollNearEnd(more)}
      scrollEventThrottle={100}
      onEndReachedThreshold={0.2}
      initialNumToRender={history.limit}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => begin(0)}
        />
      }
    />
  );
}

/**
 * The offsets of pointsPlace repeat the entry's vertical and horizontal padding, and its height of
 * 30 repeats entryTop's minimum. Change them together, or the pill leaves the date's line.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.RED, paddingVertical: verticalScale(10), paddingHorizontal: metrics.paddingHorizontal },
  bandText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body },
  filters: { flexDirection: 'row', paddingVertical: verticalScale(12), borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_E7 },
  filterCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: COLORS.LIGHT_GRAY },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: metrics.paddingHorizontal / 1.5 },
  count: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  countText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.title },
  filterTitle: { flex: 1, marginLeft: 8, fontFamily: fonts.bold, fontSize: FontSizes.span },
  entry: { paddingHorizontal: metrics.paddingHorizontal, paddingVertical: verticalScale(12), borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_E7, backgroundColor: COLORS.WHITE },
  pressed: { backgroundColor: '#f6f6f6' },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 },
  // Where the points pill sat at the end of the top line.
  pointsPlace: { position: 'absolute', top: verticalScale(12), right: metrics.paddingHorizontal, height: 30, justifyContent: 'center' },
  date: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: 6, fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.GRAY },
  points: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.RED, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pointsText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.small, marginRight: 4 },
  tipText: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.small },
  entryBottom: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(8) },
  name: { flex: 1, marginLeft: 8, fontFamily: fonts.bold, fontSize: FontSizes.medium, color: COLORS.BLACK },
  skeletonLine: { marginTop: verticalScale(8) },
  empty: { alignItems: 'center', paddingVertical: verticalScale(30), flexDirection: 'row', justifyContent: 'center' },
  emptyText: { marginLeft: 12, fontFamily: fonts.semiBold, fontSize: FontSizes.medium, color: COLORS.GRAY },
  footer: { height: 90, alignItems: 'center', justifyContent: 'center' },
  end: { height: 20 },
});
