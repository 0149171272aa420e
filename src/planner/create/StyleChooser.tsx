/*
 * Offers three fighting styles as a radio group and reports the chosen one to the parent. The
 * first choice comes from the user's profile, turned into a plan style with boxing as the
 * fallback. An effect does the reporting, so the parent gets the preselected style on mount as
 * well as each change.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { E_STYLES, SCHEDULE_STYLES_ID, type ScheduleStyle, type UserStyle } from '@/store/constants';
import { useAppSelector } from '@/store/hooks';
import { t, type MessageKey } from '@/texts';

import { selectProfileStyle } from '../selectors';

/**
 * The order here is the order on screen. Labels are kept as message keys and translated during
 * render, so the table holds no text of a fixed language.
 */
const STYLES: ReadonlyArray<{ code: ScheduleStyle; key: MessageKey }> = [
  { code: E_STYLES.BOXING, key: 'v2.common.boxing' },
  { code: E_STYLES.KICK_BOXING, key: 'v2.common.kickboxing' },
  { code: E_STYLES.THAI, key: 'v2.common.muay_thai' },
];

/** The plan style of a profile style; an empty or unknown one is boxing. */
export function styleOfProfile(profileStyle: string): ScheduleStyle {
  // There are two fallbacks: an empty string is looked up as 'Boxing', and a name without an entry
  // gives undefined, which `??` replaces. The cast only quiets the type checker; an unknown name
  // can still arrive at run time.
  return SCHEDULE_STYLES_ID[(profileStyle || 'Boxing') as UserStyle] ?? E_STYLES.BOXING;
}

/** The style the server picks an automatic plan's workouts from; one is always chosen. */
export function StyleChooser({ onStyleSelected }: { onStyleSelected(style: ScheduleStyle): void }) {
  const profileStyle = useAppSelector(selectProfileStyle);
  // The profile is read only for the first state. If it changes while the chooser is mounted, the
  // choice on screen stays as it is.
  const [style, setStyle] = useState(() => styleOfProfile(profileStyle));
  const report = useLatest(onStyleSelected);
  useEffect(() => {
    // Runs on mount and when the style changes. Pressing the pill already chosen sets the same
    // value, so nothing is reported again.
    report.current(style);
  }, [report, style]);

  return (
    <View testID="style-chooser">
      <CustomText style={styles.heading}>{t('v2.calendar.schedule_wo.style')}</CustomText>
      <View style={styles.grid} role="radiogroup">
        {STYLES.map(({ code, key }) => {
          // Derived from the single `style` value, so exactly one pill can be marked and a press
          // cannot clear the choice.
          const chosen = code === style;
          return (
            <TouchableOpacity
              key={code}
              style={[styles.pill, chosen && styles.pillChosen]}
              onPress={() => setStyle(code)}
              role="radio"
              aria-checked={chosen}
              aria-label={t(key)}
              testID={`style-${code}`}
            >
              <CustomText style={[styles.pillText, chosen && styles.pillTextChosen]}>{t(key)}</CustomText>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two pills of 48.5% take 97% of the width and leave 3% as the gap between them; the third wraps
 * to a second row, where `rowGap` sets the distance.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.body + 1, color: COLORS.BLACK, marginBottom: verticalScale(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: verticalScale(10), justifyContent: 'space-between' },
  pill: {
    width: '48.5%',
    height: moderateScale(44),
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: COLORS.BLACK,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillChosen: { backgroundColor: COLORS.BLACK },
  pillText: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  pillTextChosen: { color: COLORS.WHITE },
});
