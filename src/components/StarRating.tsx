import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { COLORS, horizontalScale, moderateScale } from '@/core/theme';
import { starsLabel, t } from '@/texts';

export interface StarRatingProps {
  maxStars?: number;
  rating?: number;
  setRating?: (rating: number) => void;
  starSize?: number;
  disabled?: boolean;
  /** What is being rated, for screen readers. */
  label?: string;
}

/** A row of whole stars; the lit number starts from `rating` and follows taps. */
export function StarRating({ maxStars = 5, rating = 0, setRating, starSize = moderateScale(34), disabled = false, label }: StarRatingProps) {
  const [lit, setLit] = useState(rating ?? 0);

  const tap = (index: number) => {
    if (disabled) return;
    setLit(index + 1);
    setRating?.(index + 1);
  };

  return (
    <View style={styles.row} role="radiogroup" aria-label={label ?? t('constant.rating')}>
      {Array.from({ length: maxStars }, (_, index) => (
        <TouchableOpacity
          key={index}
          activeOpacity={0.7}
          onPress={() => tap(index)}
          testID={`star-${index + 1}`}
          accessibilityRole="radio"
          aria-checked={index + 1 === lit}
          aria-disabled={disabled}
          aria-label={starsLabel(index + 1)}
        >
          <Glyph name="star" size={starSize} color={COLORS.RED} strokeWidth={1.5} fill={index < lit ? COLORS.RED : 'none'} style={styles.star} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginHorizontal: horizontalScale(2) },
});
