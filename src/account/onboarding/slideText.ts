import { StyleSheet } from 'react-native';

import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';

/** Texts on the backdrop: white, centred, with a dark shadow to read over the picture. */
export const slideText = StyleSheet.create({
  shadow: { color: COLORS.WHITE, textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.75)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, lineHeight: FontSizes.header * 1.3 },
  body: { fontFamily: fonts.medium, fontSize: FontSizes.body, lineHeight: FontSizes.body * 1.5 },
  gap: { height: verticalScale(22) },
});
