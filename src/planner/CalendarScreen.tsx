import { useFocusEffect } from '@react-navigation/native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import dayjs from 'dayjs';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import CustomText from '@/components/CustomText';
import { Glyph, Spinner } from '@/components';
import { NoSchedule } from '@/components/icons/secondary';
import { COLORS, FontSizes, fonts, moderateScale, metrics, verticalScale } from '@/core/theme';
import type { Schedule } from '@/store';
import {
  getCalendarDataAction,
  getMoreScheduleListAction,
  getScheduleListAction,
  getScheduleListSelectedAction,
  setScheduleListAction,
  setScheduleListSelectedAction,
} from '@/store/actions/schedule';
import { StatusSchedule } from '@/store/constants';
import { SCHEDULE_PAGE_SIZE } from '@/store/reducers/schedule';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';
import { applyDateLocale, capitalizeWords } from '@/texts/dateLocale';

import { CalendarToggle } from './CalendarToggle';
import { CustomCalendar } from './calendar/CustomCalendar';
import { FILTER_ENTRIES, filterStep, upcomingParams, type FilterEntry } from './calendar/calendarFilter';
import { measureInWindow } from './calendar/measure';
import { showDeleteAllConfirmModal, showWorkoutSelectionModal } from './dialogs/plannerDialogs';
import { PlannerButton } from './PlannerButton';
import { selectLanguage, selectSchedule } from './selectors';
import { WorkoutScheduleItem } from './session/WorkoutScheduleItem';
import { READABLE_GRAY, statusColor } from './statusColors';

const ALL_DOTS = [StatusSchedule.COMPLETED, StatusSchedule.STARTED, StatusSchedule.PLANNED];
const MENU_GAP = moderateScale(10);

function EmptyBox() {
  return (
    <View style={styles.empty} testID="calendar-empty">
      <NoSchedule size={moderateScale(100)} />
      <CustomText style={styles.emptyText}>{t('v2.calendar.empty')}</CustomText>
    </View>
  );
}

function FilterDot({ entry }: { entry: FilterEntry }) {
  return entry.status ? <View style={[styles.filterDot, { backgroundColor: statusColor(entry.status) }]} /> : null;
}

function FilterMenuCard({ current, onChoose }: { current: number; onChoose?: (index: number) => void }) {
  return (
    <View style={styles.menu} role="menu">
      {FILTER_ENTRIES.map((entry, index) => (
        <TouchableOpacity
          key={entry.labelKey}
          style={[styles.menuItem, index === current && styles.menuItemCurrent]}
          onPress={() => onChoose?.(index)}
          // One entry of the menu is the current one, as with radio buttons.
          role={'menuitemradio' as 'menuitem'}
          aria-checked={index === current}
          aria-label={t(entry.labelKey)}
          testID={`calendar-filter-${index}`}
        >
          <FilterDot entry={entry} />
          <CustomText style={styles.menuText}>{t(entry.labelKey)}</CustomText>
          {entry.status ? null : (
            <View style={styles.allDots}>
              {ALL_DOTS.map((status) => (
                <View key={status} style={[styles.filterDot, { backgroundColor: statusColor(status) }]} />
              ))}
            </View>
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The Calendar tab: the month with its session dots, the chosen day's sessions and the upcoming ones. */
export function CalendarScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const language = useAppSelector(selectLanguage);
  applyAppLocale(language ?? 'en');
  applyDateLocale(language);
  const { calendarData, getScheduleList, getScheduleListSelected } = useAppSelector(selectSchedule);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { height: windowHeight } = useWindowDimensions();

  const [calendarShown, setCalendarShown] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [filter, setFilter] = useState(0);
  const [chosenDay, setChosenDay] = useState(() => new Date());
  const [menuPosition, setMenuPosition] = useState<{ top?: number; bottom?: number }>({ top: 0 });
  const [menuHeight, setMenuHeight] = useState(0);
  const filterButton = useRef<View>(null);
  const list = useRef<FlatList<Schedule>>(null);

  useLayoutEffect(() => {
    dispatch(getCalendarDataAction());
  }, [dispatch]);

  // Every calendar load starts the view over on today with all statuses: its answer fills both lists.
  useEffect(() => {
    if (calendarData.isFetching) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting in the store is the event that resets the view
      setChosenDay(new Date());
      setFilter(0);
    }
  }, [calendarData.isFetching]);

  // Back on the tab after midnight (or after a day was chosen), today is chosen again without a request.
  const chosenRef = useLatest(chosenDay);
  useFocusEffect(
    useCallback(() => {
      if (dayjs(chosenRef.current).isSame(dayjs(), 'day')) return;
      setChosenDay(new Date());
      dispatch(setScheduleListSelectedAction(selectSchedule(store.getState()).calendarData.scheduleToday));
    }, [chosenRef, dispatch, store]),
  );

  useEffect(() => {
    list.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [language]);

  const pressDay = useCallback(
    (date: Date, hasDots: boolean) => {
      setChosenDay(date);
      if (hasDots) dispatch(getScheduleListSelectedAction({ schedule_date: dayjs(date).format('YYYY-MM-DD'), paged: 1, limit: SCHEDULE_PAGE_SIZE }));
      else dispatch(setScheduleListSelectedAction([]));
    },
    [dispatch],
  );

  const chooseFilter = (index: number) => {
    setMenuOpen(false);
    if (index === filter) return;
    setFilter(index);
    const step = filterStep(FILTER_ENTRIES[index], selectSchedule(store.getState()).calendarData.scheduleUpcoming);
    if (step.kind === 'local') dispatch(setScheduleListAction(step.list));
    else dispatch(getScheduleListAction(step.params));
  };

  const openMenu = () => {
    measureInWindow(filterButton.current, ({ y, height: h }) => {
      const below = windowHeight - (y + h);
      setMenuPosition(below >= menuHeight + tabBarHeight + MENU_GAP ? { top: y + h + MENU_GAP } : { bottom: windowHeight - y + MENU_GAP });
      setMenuOpen(true);
    });
  };

  const loadMore = () => {
    const now = selectSchedule(store.getState());
    const upcoming = now.getScheduleList;
    if (now.calendarData.isFetching || upcoming.isFetching || upcoming.isLoadMore || !upcoming.hasNext) return;
    dispatch(getMoreScheduleListAction(upcomingParams(upcoming.paged + 1, FILTER_ENTRIES[filter].status)));
  };

  const entry = FILTER_ENTRIES[filter];

  const header = (
    <View>
      {calendarShown ? (
        <View testID="calendar-part">
          <CustomCalendar dateSelected={chosenDay} onDatePress={pressDay} dotMarkedList={calendarData.dotMarkedList} />
          <CustomText style={styles.dayTitle} testID="calendar-chosen-day">
            {capitalizeWords(dayjs(chosenDay).format('DD MMMM YYYY'))}
          </CustomText>
          <View testID="calendar-day-list">
            {getScheduleListSelected.isFetching ? (
              <Spinner color={COLORS.RED} style={styles.smallSpinner} />
            ) : getScheduleListSelected.data.length ? (
              getScheduleListSelected.data.map((item) => (
                <View key={item.id}>
                  <Separator />
                  <WorkoutScheduleItem item={item} />
                </View>
              ))
            ) : (
              <EmptyBox />
            )}
          </View>
        </View>
      ) : null}
      <View style={styles.upcomingHead}>
        <CustomText style={styles.sectionTitle}>{t('v2.calendar.upcoming')}</CustomText>
        {calendarData.scheduleUpcoming.length > 1 ? (
          <TouchableOpacity
            ref={filterButton}
            style={styles.filterButton}
            onPress={openMenu}
            role="button"
            aria-label={`${t(entry.labelKey)}, ${t('constant.a11y.filter')}`}
            aria-expanded={menuOpen}
            testID="calendar-filter-button"
          >
            <FilterDot entry={entry} />
            <CustomText style={styles.filterText}>{t(entry.labelKey)}</CustomText>
            <Glyph name="chevron-down" size={moderateScale(16)} color={COLORS.BLACK} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  const footer = getScheduleList.hasNext ? (
    <View style={styles.footerSpace}>{getScheduleList.isLoadMore && !calendarData.isFetching ? <Spinner color={COLORS.RED} /> : null}</View>
  ) : getScheduleList.data.length > 0 || calendarData.scheduleToday.length > 0 ? (
    <View style={styles.footerButtons}>
      <PlannerButton title={t('v2.calendar.clear_all')} look="white" onPress={showDeleteAllConfirmModal} style={styles.half} testID="calendar-clear-all" />
      <PlannerButton title={t('v2.calendar.re_schedule')} look="red" onPress={showWorkoutSelectionModal} style={styles.half} testID="calendar-reschedule-all" />
    </View>
  ) : null;

  const noSessions = calendarData.scheduleUpcoming.length === 0 && calendarData.scheduleToday.length === 0;

  return (
    <View style={styles.page} testID="calendar-screen">
      <View style={styles.heading}>
        <CustomText style={styles.title} role="heading">
          {t('v2.calendar.title')}
        </CustomText>
        <CalendarToggle label={t(calendarShown ? 'v2.calendar.toggle_hide' : 'v2.calendar.toggle_show')} hidden={!calendarShown} onChange={(hidden) => setCalendarShown(!hidden)} />
      </View>
      {calendarData.isFetching ? (
        <View style={styles.loading} testID="calendar-loading">
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : (
        <FlatList
          ref={list}
          key={language ?? 'en'}
          data={getScheduleList.data}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <WorkoutScheduleItem item={item} />}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header}
          ListEmptyComponent={getScheduleList.isFetching ? <Spinner size="large" color={COLORS.RED} style={styles.bigSpinner} /> : <EmptyBox />}
          ListFooterComponent={footer}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => dispatch(getCalendarDataAction())} />}
          contentContainerStyle={[styles.content, noSessions && styles.roomForCreate]}
          testID="calendar-list"
        />
      )}
      {!calendarData.isFetching && noSessions ? (
        <View style={styles.createBar}>
          <PlannerButton title={t('v2.calendar.create_schedule')} look="red" onPress={showWorkoutSelectionModal} testID="calendar-create" />
        </View>
      ) : null}
      {/* Laid out out of sight, so the menu's height is known before it first opens. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}>
        <FilterMenuCard current={filter} />
      </View>
      <Modal transparent visible={menuOpen} animationType="fade" onRequestClose={() => setMenuOpen(false)} {...{ 'aria-label': t('v2.calendar.upcoming') }}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)} role="button" aria-label={t('constant.a11y.close_menu')} testID="calendar-filter-backdrop" />
        <View style={[styles.menuPlace, menuPosition]}>
          <FilterMenuCard current={filter} onChoose={chooseFilter} />
        </View>
      </Modal>
    </View>
  );
}

export default CalendarScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.paddingHorizontal,
    paddingTop: verticalScale(12),
    paddingBottom: verticalScale(8),
  },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title + 4, color: COLORS.BLACK },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(24) },
  roomForCreate: { paddingBottom: verticalScale(96) },
  dayTitle: { fontFamily: fonts.bold, fontSize: FontSizes.body + 1, color: COLORS.BLACK, marginTop: verticalScale(8), marginBottom: verticalScale(4) },
  smallSpinner: { marginVertical: verticalScale(16) },
  bigSpinner: { marginVertical: verticalScale(32) },
  upcomingHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: verticalScale(20), marginBottom: verticalScale(4) },
  sectionTitle: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    borderWidth: 1,
    borderColor: COLORS.BORDER,
    borderRadius: 999,
    paddingHorizontal: moderateScale(12),
    paddingVertical: verticalScale(6),
  },
  filterText: { fontFamily: fonts.semiBold, fontSize: FontSizes.small + 1, color: COLORS.BLACK },
  filterDot: { width: moderateScale(8), height: moderateScale(8), borderRadius: moderateScale(4) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.LIGHT_GRAY },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(16),
    borderWidth: 1,
    borderColor: COLORS.BORDER,
    borderRadius: moderateScale(12),
    padding: moderateScale(12),
    marginVertical: verticalScale(8),
  },
  emptyText: { flex: 1, fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: READABLE_GRAY },
  footerSpace: { height: verticalScale(56), alignItems: 'center', justifyContent: 'center' },
  footerButtons: { flexDirection: 'row', gap: moderateScale(12), marginTop: verticalScale(16) },
  half: { flex: 1 },
  createBar: { position: 'absolute', left: metrics.paddingHorizontal, right: metrics.paddingHorizontal, bottom: verticalScale(16) },
  measure: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  menuPlace: { position: 'absolute', right: metrics.paddingHorizontal },
  menu: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(12),
    paddingVertical: verticalScale(6),
    minWidth: moderateScale(190),
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8), paddingHorizontal: moderateScale(14), paddingVertical: verticalScale(10) },
  menuItemCurrent: { backgroundColor: COLORS.GRAY_E7 },
  menuText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK },
  allDots: { flexDirection: 'row', gap: moderateScale(3), marginLeft: 'auto' },
});
