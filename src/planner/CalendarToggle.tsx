import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale } from '@/core/theme';

import { READABLE_GRAY } from './statusColors';

/** The labelled switch of the calendar tab's heading: the whole row is the control. */
export function CalendarToggle({ label, value, onChange }: { label: string; value: boolean; onChange(next: boolean): void }) {
  return (
    <Pressable style={styles.row} onPress={() => onChange(!value)} role="switch" aria-checked={value} aria-label={label} testID="calendar-toggle">
      <CustomText style={styles.text}>{label}</CustomText>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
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
