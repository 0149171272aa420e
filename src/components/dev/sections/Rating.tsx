/*
 * Shows the star rating, live and disabled, and the loading skeleton in its different animations
 * and shapes. The live rating reports through a callback into local state, which is printed below
 * it; the other samples are fixed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { CustomSkeleton } from '@/components/CustomSkeleton';
import { StarRating } from '@/components/StarRating';
import { COLORS, fonts } from '@/core/theme';

import { Caption } from './Swatch';

export function RatingSection() {
  // Holds only what the stars report. Their own rating prop stays 3, so the text shows the
  // callback's result and does not feed back into the component.
  const [rating, setRating] = useState(3);
  return (
    <View style={styles.stack}>
      <Caption>Star rating: tap a star</Caption>
      <StarRating rating={3} setRating={setRating} />
      <CustomText style={styles.note}>Reported: {rating}</CustomText>
      <Caption>Disabled, five stars</Caption>
      <StarRating rating={5} disabled starSize={24} />
      <Caption>Skeleton: pulse, wave with gradient, none, circle</Caption>
      <CustomSkeleton />
      <CustomSkeleton animation="wave" height={40} LinearGradientComponent={LinearGradient} />
      <CustomSkeleton animation="none" width="60%" />
      <View style={styles.row}>
        <CustomSkeleton circle width={40} />
        <View style={styles.lines}>
          <CustomSkeleton width="80%" />
          <CustomSkeleton width="50%" animation="wave" />
        </View>
      </View>
    </View>
  );
}

/**
 * The lines column takes the width left beside the 40-wide circle, so the 80% and 50% skeletons
 * are measured against that remainder and not the whole row.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 8 },
  note: { fontFamily: fonts.medium, fontSize: 12, color: COLORS.GRAY },
});
