/*
 * Draws a date and time picker from plain buttons. It holds no state: a press computes a new date
 * from the `date` prop with the step functions and hands it to `onDateChange`, and the shown value
 * moves once the owner passes that date back. The day, hour and minute rows share `Stepper`, which
 * knows nothing of dates and only shows a ready-made text between two buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stepDay, stepHour, stepMinute } from './steps';
import type { DateTimePickerProps } from './types';

/**
 * Pads to two digits, so 7 shows as "07" and 15 stays "15".
 */
const two = (value: number) => String(value).padStart(2, '0');

function dayLabel(date: Date, locale: string): string {
  try {
    return date.toLocaleDateString(locale, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    // A malformed language tag makes toLocaleDateString throw a RangeError; this fixed English
    // form needs no locale.
    return date.toDateString();
  }
}

interface StepperProps {
  value: string;
  fontFamily?: string;
  lessLabel: string;
  moreLabel: string;
  onLess(): void;
  onMore(): void;
  /**
   * Also the base for the parts' ids: "x-hour" gives "x-hour-less", "x-hour-value" and
   * "x-hour-more".
   */
  testID: string;
  /**
   * Raises the value's minimum width from 44 to 170, for the longer day label.
   */
  wide?: boolean;
}

function Stepper({ value, fontFamily, lessLabel, moreLabel, onLess, onMore, testID, wide }: StepperProps) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable role="button" aria-label={lessLabel} onPress={onLess} style={styles.step} testID={`${testID}-less`}>
        <Text style={styles.stepMark}>‹</Text>
      </Pressable>
      <Text style={[styles.value, wide && styles.wide, fontFamily ? { fontFamily } : null]} aria-live="polite" testID={`${testID}-value`}>
        {value}
      </Text>
      <Pressable role="button" aria-label={moreLabel} onPress={onMore} style={styles.step} testID={`${testID}-more`}>
        <Text style={styles.stepMark}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picker where the platform has none: steppers for the day, the hour and the minute, light
 * like the phone's picker in its light theme.
 */
export function StandInPicker({ date, mode, minuteInterval, locale, onDateChange, fontFamily, testID = 'date-time-picker' }: DateTimePickerProps) {
  // Hours and minutes wrap without carrying. With an interval of 5, a step later from 10:57 starts
  // at grid minute 55 and gives 60 % 60 = 0, so 10:00; a step earlier gives 10:50. The day step
  // does carry into the next or previous month.
  return (
    <View style={styles.frame} testID={testID}>
      {mode === 'datetime' ? (
        <Stepper
          testID={`${testID}-day`}
          fontFamily={fontFamily}
          wide
          value={dayLabel(date, locale)}
          lessLabel="Previous day"
          moreLabel="Next day"
          onLess={() => onDateChange(stepDay(date, -1))}
          onMore={() => onDateChange(stepDay(date, 1))}
        />
      ) : null}
      <View style={styles.time}>
        <Stepper
          testID={`${testID}-hour`}
          fontFamily={fontFamily}
          value={two(date.getHours())}
          lessLabel="Earlier hour"
          moreLabel="Later hour"
          onLess={() => onDateChange(stepHour(date, -1))}
          onMore={() => onDateChange(stepHour(date, 1))}
        />
        <Text style={[styles.colon, fontFamily ? { fontFamily } : null]}>:</Text>
        <Stepper
          testID={`${testID}-minute`}
          fontFamily={fontFamily}
          value={two(date.getMinutes())}
          lessLabel="Earlier minutes"
          moreLabel="Later minutes"
          onLess={() => onDateChange(stepMinute(date, -1, minuteInterval))}
          onMore={() => onDateChange(stepMinute(date, 1, minuteInterval))}
        />
      </View>
    </View>
  );
}

/**
 * Equal-width digits and minimum widths help keep the buttons in place as the value changes.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#D9D9D9', borderRadius: 10, backgroundColor: '#F7F7F7' },
  step: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepMark: { fontSize: 26, lineHeight: 28, color: '#000000' },
  value: { minWidth: 44, textAlign: 'center', fontSize: 22, fontWeight: '600', color: '#000000', fontVariant: ['tabular-nums'] },
  wide: { minWidth: 170, fontSize: 17 },
  colon: { fontSize: 22, fontWeight: '600', color: '#000000' },
});
