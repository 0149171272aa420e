import { Pressable, StyleSheet } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';

/** The interstitials' full-width outlined button; its label is shown in capitals. */
export function OutlinedPill({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <CustomText style={styles.text}>{title.toUpperCase()}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: verticalScale(52),
    borderRadius: 100,
    borderWidth: 1.5,
    borderColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: verticalScale(28),
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  text: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 2 },
});
