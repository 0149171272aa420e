import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { starsLabel } from '@/texts';

import { DividerReview } from './Dividers';

/** What another user thinks of the app: five stars, the quote and the reviewer's name. */
export function ReviewCard({ quote, reviewer }: { quote: string; reviewer: string }) {
  return (
    <View style={styles.card} testID="onboarding-review">
      <DividerReview />
      <View style={styles.stars} accessibilityRole="image" accessibilityLabel={starsLabel(5)}>
        {Array.from({ length: 5 }, (_, index) => (
          <Glyph key={index} name="star" size={moderateScale(20)} color={COLORS.YELLOW} fill={COLORS.YELLOW} strokeWidth={1} />
        ))}
      </View>
      <CustomText style={styles.quote}>{quote}</CustomText>
      <CustomText style={styles.reviewer}>{reviewer}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: verticalScale(34), alignItems: 'center' },
  stars: { flexDirection: 'row', gap: moderateScale(4), marginBottom: verticalScale(10) },
  quote: { color: '#BDBDBD', fontFamily: fonts.medium, fontStyle: 'italic', fontSize: FontSizes.span, lineHeight: FontSizes.span * 1.5, textAlign: 'center' },
  reviewer: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.small, marginTop: verticalScale(8), letterSpacing: 0.5 },
});
