import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import CustomText from '@/components/CustomText';
import { Glyph } from '@/components';
import { deviceEvents, hideGlobalModal } from '@/core/hosts';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { t, useCatalogLocale } from '@/texts';
import { capitalizeWords } from '@/texts/dateLocale';

import { showDateTimePicker } from '../dialogs/plannerDialogs';
import { buildDayTimeEntries, offsetShowing, placeOnWeekday, reportedDates, todayOffset, twoDigitTime, type DayTimeEntry } from './dayTime';

export const DAY_TIME_EVENTS = Object.freeze({ press: '_onDayTimeChooserPress', clear: '_onClearTimePress' } as const);

const CARD = moderateScale(70);
const MARGIN = moderateScale(4);
const STEP = CARD + 2 * MARGIN;
/** How far a card's remove badge reaches past its place on the right. */
const OVERHANG = moderateScale(20) / 2 - MARGIN;
/** The weekday ids of the cards, in row order (Monday first). */
const DAY_ORDER = [1, 2, 3, 4, 5, 6, 0];

export function DayTimeChooserItem({ item }: { item: DayTimeEntry }) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  const set = item.time !== null;
  const day = capitalizeWords(item.day);
  return (
    <View style={styles.cardPlace}>
      <TouchableOpacity
        style={[styles.card, set && styles.cardSet]}
        onPress={() => deviceEvents.emit(DAY_TIME_EVENTS.press, item)}
        role="button"
        // A card with a time is named by what it shows; an empty one says what a press does.
        aria-label={set ? undefined : `${day}: ${t('constant.a11y.add_time')}`}
        testID={`day-card-${item.id}`}
      >
        <CustomText style={[styles.day, set && styles.white]}>{day}</CustomText>
        <View style={[styles.line, set && styles.lineSet]} />
        {set ? (
          <CustomText style={[styles.time, styles.white]} testID={`day-card-time-${item.id}`}>
            {twoDigitTime(item.time as Date)}
          </CustomText>
        ) : (
          <Glyph name="plus" size={moderateScale(20)} color={COLORS.BLACK} />
        )}
      </TouchableOpacity>
      {set ? (
        <TouchableOpacity
          style={styles.badge}
          onPress={() => deviceEvents.emit(DAY_TIME_EVENTS.clear, item.time)}
          hitSlop={6}
          role="button"
          aria-label={`${t('constant.a11y.remove')} ${day} ${twoDigitTime(item.time as Date)}`}
          testID={`day-card-clear-${item.id}`}
        >
          <Glyph name="close" size={moderateScale(12)} color={COLORS.WHITE} strokeWidth={3} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Seven weekday cards, Monday first, each holding the next date of its weekday at a chosen time. */
export function DayTimeChooser({ onDatesSelected }: { onDatesSelected(dates: Date[]): void }) {
  const [entries, setEntries] = useState(() => buildDayTimeEntries(new Date()));
  const scroll = useRef<ScrollView>(null);
  const report = useLatest(onDatesSelected);

  useEffect(() => {
    report.current(reportedDates(entries));
  }, [entries, report]);

  // Where the row stands, as the user left it; it moves only to bring a card with a time into view.
  const place = useRef({ offset: 0, width: 0, shownToday: false });
  const reveal = useCallback((index: number) => {
    const left = index * STEP;
    const next = offsetShowing(left, left + STEP + OVERHANG, place.current.width, place.current.offset);
    if (next === place.current.offset) return;
    place.current.offset = next;
    scroll.current?.scrollTo({ x: next, animated: true });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    place.current.width = event.nativeEvent.layout.width;
    // Once the row's width is known: today's pre-filled card in view, the days before it as far as they fit.
    if (place.current.shownToday) return;
    place.current.shownToday = true;
    reveal(todayOffset(new Date(), STEP) / STEP);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    place.current.offset = event.nativeEvent.contentOffset.x;
  };
  const revealLatest = useLatest(reveal);

  useEffect(() => {
    const offPress = deviceEvents.on(DAY_TIME_EVENTS.press, (payload) => {
      const card = payload as DayTimeEntry;
      showDateTimePicker({
        title: t('v2.calendar.datetime_picker_modal.time'),
        mode: 'time',
        initDate: card.time ?? new Date(),
        onConfirm: (picked) => {
          const placed = placeOnWeekday(card.id, picked, new Date());
          setEntries((current) => current.map((entry) => (entry.id === card.id ? { ...entry, time: placed } : entry)));
          hideGlobalModal();
          // The row stays where the user put it, moved only if the chosen card lies partly outside.
          revealLatest.current(DAY_ORDER.indexOf(card.id));
        },
      });
    });
    const offClear = deviceEvents.on(DAY_TIME_EVENTS.clear, (payload) => {
      const time = payload as Date | null;
      if (!time) return;
      setEntries((current) => current.map((entry) => (entry.time && entry.time.getTime() === time.getTime() ? { ...entry, time: null } : entry)));
    });
    return () => {
      offPress();
      offClear();
    };
  }, [revealLatest]);

  return (
    <View testID="day-time-chooser">
      <CustomText style={styles.heading}>{t('v2.calendar.schedule_wo.choose_daytime')}</CustomText>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="day-time-row"
      >
        {entries.map((entry) => (
          <DayTimeChooserItem key={entry.id} item={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const BADGE = moderateScale(20);

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.body + 1, color: COLORS.BLACK, marginBottom: verticalScale(10) },
  row: { paddingTop: BADGE / 2, paddingRight: BADGE / 2 },
  cardPlace: { marginHorizontal: MARGIN },
  card: {
    width: CARD,
    height: moderateScale(82),
    borderRadius: moderateScale(12),
    borderWidth: 1.5,
    borderColor: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  cardSet: { backgroundColor: COLORS.BLACK },
  day: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  white: { color: COLORS.WHITE },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: COLORS.BLACK, marginHorizontal: moderateScale(10) },
  lineSet: { backgroundColor: COLORS.WHITE },
  time: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
