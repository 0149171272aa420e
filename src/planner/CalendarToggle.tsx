import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale } from '@/core/theme';

import { READABLE_GRAY } from './statusColors';

/**
 * The labelled switch of the calendar tab's heading: the whole row is the control. It is the hide
 * switch, so it is on (and reads on) only while the calendar is hidden.
 */
export function CalendarToggle({ label, hidden, onChange }: { label: string; hidden: boolean; onChange(hidden: boolean): void }) {
  return (
    <Pressable style={styles.row} onPress={() => onChange(!hidden)} role="switch" aria-checked={hidden} aria-label={label} testID="calendar-toggle">
      <CustomText style={styles.text}>{label}</CustomText>
      <View style={[styles.track, hidden && styles.trackOn]}>
        <View style={[styles.knob, hidden && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const KNOB = moderateScale(20);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  text: { fontFamily: fonts.medium, fontSize: FontSizes.small + 1, color: READABLE_GRAY },
  track: { width: KNOB * 2 + 4, height: KNOB + 4, borderRadius: KNOB, backgroundColor: COLORS.LIGHT_GRAY, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: COLORS.RED },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: COLORS.WHITE },
  knobOn: { alignSelf: 'flex-end' },
});
