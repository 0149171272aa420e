import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { COLORS, moderateScale, verticalScale } from '@/core/theme';

const CLEAR = 'rgba(255,255,255,0)';

/** The title ornament: a line fading in, a white ring holding a red diamond, a line fading out. */
export function DividerTitle() {
  return (
    <View style={styles.titleRow} accessible={false}>
      <LinearGradient colors={[CLEAR, COLORS.WHITE]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
      <View style={styles.ring}>
        <View style={styles.diamond} />
      </View>
      <LinearGradient colors={[COLORS.WHITE, CLEAR]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
    </View>
  );
}

/** A hair line across the width, fading in from the sides. */
export function DividerReview() {
  return <LinearGradient colors={[CLEAR, COLORS.WHITE, CLEAR]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.hair} />;
}

const RING = moderateScale(14);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(18) },
  line: { flex: 1, height: 1.5 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: moderateScale(8),
  },
  diamond: { width: RING * 0.45, height: RING * 0.45, backgroundColor: COLORS.RED, transform: [{ rotate: '45deg' }] },
  hair: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth * 2, marginBottom: verticalScale(14) },
});
