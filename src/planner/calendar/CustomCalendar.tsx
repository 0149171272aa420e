/*
 * Draws one month of days as a radio group, with chevrons to page through months and coloured dots
 * for the statuses of a day. The parent owns the chosen day and the marks; the component keeps
 * only the month on show. On each render the marks become a day map, the map and the month become
 * cells, and the cells are cut into weeks. A press goes back to the parent, whose new date then
 * marks the chosen cell.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { Glyph } from '@/components';
import { COLORS, FontSizes, fonts, hitSlop, moderateScale, verticalScale } from '@/core/theme';
import { locale } from '@/platform/locale';
import type { DotMark } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';
import { applyDateLocale, capitalizeWords } from '@/texts/dateLocale';

import { selectLanguage } from '../selectors';
import { READABLE_GRAY, statusColor } from '../statusColors';
import { buildDayMap, buildMonthCells, firstWeekdayFor, weekdayRow, type CalendarCell } from './monthGrid';

// Fixed once per start of the app, as the device's country was then.
const FIRST_WEEKDAY = firstWeekdayFor(safeCountry());

/**
 * A function declaration is hoisted, so the constant above can call it while the module loads. A
 * throw here would stop the module from loading; null instead makes `firstWeekdayFor` fall back to
 * "US", which means a Sunday start.
 */
function safeCountry(): string | null {
  try {
    return locale.getCountryCode();
  } catch {
    return null;
  }
}

export interface CalendarChevronButtonProps {
  type: 'left' | 'right';
  onPress(): void;
}

/**
 * Both directions use the same left-pointing glyph; the right one is turned by 180 degrees.
 */
export function CalendarChevronButton({ type, onPress }: CalendarChevronButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={hitSlop}
      role="button"
      aria-label={type === 'left' ? t('constant.a11y.previous_month') : t('constant.a11y.next_month')}
      testID={`calendar-${type === 'left' ? 'previous' : 'next'}`}
    >
      <View style={type === 'right' ? styles.turned : undefined}>
        <Glyph name="chevron-left" size={moderateScale(25)} color={COLORS.BLACK} />
      </View>
    </TouchableOpacity>
  );
}

export interface CustomCalendarProps {
  dateSelected: Date;
  /**
   * `hasDots` is true when the pressed day has at least one status in `dotMarkedList`.
   */
  onDatePress(date: Date, hasDots: boolean): void;
  dotMarkedList: DotMark[];
  /** Tests pin the week's first day; the app takes the device's. */
  firstWeekday?: 0 | 1;
}

/**
 * A chosen day hides its dots and shows the filled circle instead. For the number's colour, chosen
 * wins over today, and today wins over a day outside the month.
 */
const DayCell = memo(function DayCell({ cell, onPress }: { cell: CalendarCell; onPress(cell: CalendarCell): void }) {
  // The dots tell a status by colour alone, so the label spells the statuses out after the date:
  // "5 March 2025" for a bare day, the same with a comma and the status names for a marked one.
  const label = `${cell.date.format('D MMMM YYYY')}${cell.statuses.length ? `, ${cell.statuses.join(', ')}` : ''}`;
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress(cell)}
      role="radio"
      aria-label={label}
      aria-checked={cell.isSelected}
      aria-current={cell.isToday ? 'date' : undefined}
      testID={`calendar-day-${cell.key}`}
    >
      <View style={[styles.circle, cell.isSelected && styles.circleSelected]}>
        {!cell.isSelected && cell.statuses.length > 0 ? (
          <View style={styles.dots} testID={`calendar-dots-${cell.key}`}>
            {cell.statuses.map((status) => (
              <View key={status} style={[styles.dot, { backgroundColor: statusColor(status) }]} testID={`calendar-dot-${cell.key}-${status}`} />
            ))}
          </View>
        ) : null}
        <CustomText
          style={[
            styles.dayText,
            cell.isSelected ? styles.selectedText : cell.isToday ? styles.todayText : !cell.inMonth ? styles.outsideText : null,
          ]}
        >
          {cell.date.date()}
        </CustomText>
      </View>
    </Pressable>
  );
});

/** The month grid of the calendar tab: weeks by the device's country, one dot per status of a day. */
export function CustomCalendar({ dateSelected, onDatePress, dotMarkedList, firstWeekday = FIRST_WEEKDAY }: CustomCalendarProps) {
  const language = useAppSelector(selectLanguage);
  // Only the month of this date matters. Paging cuts the day to fit, so 31 March less one month is
  // 28 February and no month is skipped.
  const [shown, setShown] = useState(() => dayjs());
  // Called during render and ahead of every `format` below, so month and weekday names come out in
  // the right language. Its result serves as the memo key for the weekday row.
  const dayLanguage = applyDateLocale(language);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the weekday names follow the date language
  const weekdays = useMemo(() => weekdayRow(firstWeekday).map(capitalizeWords), [dayLanguage, firstWeekday]);
  const dayMap = useMemo(() => buildDayMap(dotMarkedList), [dotMarkedList]);

  // A newly chosen day in another month turns the grid to that month.
  const selectedTime = dateSelected.getTime();
  // Starts as null so that the first render also turns the grid to the chosen day. Times are
  // compared rather than Date objects: a parent passing a new Date of the same moment does not
  // pull the grid back after the user has paged away.
  const [shownFor, setShownFor] = useState<number | null>(null);
  if (shownFor !== selectedTime) {
    // Setting state during render makes React render again at once, before the children. Storing
    // the time first is what makes the condition false on that second pass and ends the loop.
    setShownFor(selectedTime);
    const selected = dayjs(selectedTime);
    setShown((current) => (current.isSame(selected, 'month') ? current : selected));
  }

  // Built anew on each render, so "today" follows the clock. For March 2025 with a Monday start,
  // the 1st is a Saturday, giving 5 lead days, and the 31st is a Monday, giving 6 trail days: 5 +
  // 31 + 6 = 42 cells.
  const cells = buildMonthCells(shown, firstWeekday, dateSelected, dayjs(), dayMap);
  const rows: CalendarCell[][] = [];
  // Lead and trail days fill up the first and last week, so the count divides by 7 and no row is
  // short; 42 cells make 6 rows.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  const press = (cell: CalendarCell) => {
    // Pressing the day already chosen does nothing, so the parent is not told twice.
    if (cell.date.isSame(dayjs(dateSelected), 'day')) return;
    // A lead or trail day turns the grid right away, without depending on the parent to hand back
    // a new date. The date passed on is local midnight, since cells are counted from the start of
    // the month.
    if (!cell.inMonth) setShown(cell.date);
    onDatePress(cell.date.toDate(), cell.statuses.length > 0);
  };

  return (
    <View style={styles.frame} testID="custom-calendar">
      <View style={styles.header}>
        <CalendarChevronButton type="left" onPress={() => setShown((current) => current.subtract(1, 'month'))} />
        <CustomText style={styles.month} aria-live="polite" testID="calendar-month">
          {capitalizeWords(shown.format('MMMM YYYY'))}
        </CustomText>
        <CalendarChevronButton type="right" onPress={() => setShown((current) => current.add(1, 'month'))} />
      </View>
      <View style={styles.row}>
        {weekdays.map((name) => (
          <CustomText key={name} style={styles.weekday}>
            {name}
          </CustomText>
        ))}
      </View>
      <View role="radiogroup" aria-label={capitalizeWords(shown.format('MMMM YYYY'))}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((cell) => (
            <DayCell key={cell.key} cell={cell} onPress={press} />
          ))}
        </View>
      ))}
      </View>
    </View>
  );
}

/**
 * The circle's size also sets its radius, half of it, so the two must change together. The same
 * goes for the dot.
 */
const CIRCLE = moderateScale(40);
const DOT = moderateScale(4);

/**
 * The dots are placed absolutely inside the circle, so the day number stays centred whether or not
 * a day has any.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: verticalScale(8) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: moderateScale(4), marginBottom: verticalScale(10) },
  turned: { transform: [{ rotate: '180deg' }] },
  month: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: { flex: 1, textAlign: 'center', fontFamily: fonts.medium, fontSize: FontSizes.small, color: READABLE_GRAY, marginBottom: verticalScale(6) },
  cell: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(2) },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  circleSelected: { backgroundColor: COLORS.RED },
  dots: { position: 'absolute', top: moderateScale(4), flexDirection: 'row', gap: moderateScale(2) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dayText: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK },
  selectedText: { color: COLORS.WHITE, fontFamily: fonts.semiBold },
  todayText: { color: COLORS.RED, fontFamily: fonts.semiBold },
  outsideText: { color: READABLE_GRAY },
});
