/*
 * Lets the user step a number of weeks up or down and reports it to the parent. The number lives
 * in this component; a press changes it, and an effect passes it on after the render. The parent
 * therefore also hears the starting value, without any press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import CustomText from '@/components/CustomText';
import { Glyph } from '@/components';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { SHEDULE_LENGTH_DEFAULT } from '@/store/constants';
import { t } from '@/texts';

/**
 * Both limits are used twice, to disable a button and to clamp the new value, and both are
 * inclusive.
 */
export const MIN_WEEKS = 1;
export const MAX_WEEKS = 12;

/** How many weeks a manual plan runs, 1 to 12. */
export function ScheduleLengthChooser({ onScheduleLengthChange }: { onScheduleLengthChange(weeks: number): void }) {
  const [weeks, setWeeks] = useState(SHEDULE_LENGTH_DEFAULT);
  // The effect depends on this holder and not on the callback itself, so a parent that passes a
  // new function on each render does not cause another report.
  const report = useLatest(onScheduleLengthChange);
  useEffect(() => {
    report.current(weeks);
  }, [report, weeks]);

  // Builds either button. At 12 weeks the plus is disabled, and the clamp would still hold: 12 + 1
  // is cut back to 12. The updater form counts from the latest value, so two quick presses from 4
  // give 6.
  const box = (kind: 'minus' | 'plus') => {
    const disabled = kind === 'minus' ? weeks <= MIN_WEEKS : weeks >= MAX_WEEKS;
    return (
      <TouchableOpacity
        style={[styles.box, disabled && styles.off]}
        disabled={disabled}
        onPress={() => setWeeks((n) => Math.min(MAX_WEEKS, Math.max(MIN_WEEKS, n + (kind === 'minus' ? -1 : 1))))}
        role="button"
        aria-label={kind === 'minus' ? t('constant.a11y.week_less') : t('constant.a11y.week_more')}
        aria-disabled={disabled}
        testID={`length-${kind}`}
      >
        <Glyph name={kind} size={moderateScale(20)} color={COLORS.BLACK} />
      </TouchableOpacity>
    );
  };

  return (
    <View testID="schedule-length">
      <CustomText style={styles.heading}>{t('v2.calendar.schedule_wo.schedule_leng')}</CustomText>
      <View style={styles.row}>
        {box('minus')}
        <View style={styles.box}>
          <CustomText style={styles.value} aria-live="polite" testID="length-value">
            {weeks}
          </CustomText>
        </View>
        {box('plus')}
      </View>
    </View>
  );
}

/**
 * Shared by the two buttons and the value between them, which keeps the three boxes equal squares.
 */
const BOX = moderateScale(48);

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.body + 1, color: COLORS.BLACK, marginBottom: verticalScale(10) },
  row: { flexDirection: 'row', gap: moderateScale(8) },
  box: { width: BOX, height: BOX, borderWidth: 1.5, borderColor: COLORS.BLACK, borderRadius: moderateScale(8), alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  value: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK },
});
