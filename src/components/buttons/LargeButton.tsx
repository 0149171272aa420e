import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';

import { largeButtonColors } from './buttonStyles';
import { Spinner } from '@/components/Spinner';

export interface LargeButtonProps {
  title?: string;
  onPress?: () => void;
  /** "#" and six hex digits: it is lightened for the disabled look. */
  borderColor?: string;
  isLoading?: boolean;
  disabled?: boolean;
}

/** The full-width outlined pill of the yes/no and confirm popups. */
export function LargeButton({ title, onPress, borderColor, isLoading = false, disabled = false }: LargeButtonProps) {
  const { frame, caption } = useMemo(() => {
    const colors = largeButtonColors(borderColor ?? COLORS.BLACK, disabled);
    return {
      frame: [styles.frame, { borderColor: colors.border }],
      caption: [styles.caption, { color: colors.caption }],
    };
  }, [borderColor, disabled]);

  return (
    <TouchableOpacity style={frame} onPress={onPress} disabled={disabled} activeOpacity={0.5} accessibilityRole="button" aria-label={title || undefined} aria-disabled={disabled} aria-busy={isLoading}>
      {isLoading ? <Spinner size="small" color={borderColor} /> : <CustomText style={caption}>{title}</CustomText>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: COLORS.WHITE,
    alignSelf: 'stretch',
    borderRadius: 100,
    borderWidth: 1,
    paddingVertical: verticalScale(16),
    marginVertical: verticalScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: FontSizes.body,
    color: COLORS.BLACK,
    includeFontPadding: false,
  },
});
