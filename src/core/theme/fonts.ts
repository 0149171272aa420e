import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

/** The font families of the app, by the names they are registered under. */
export const fonts = {
  bold: 'Quicksand-Bold',
  semiBold: 'Quicksand-SemiBold',
  medium: 'Quicksand-Medium',
  regular: 'Quicksand-Regular',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The font files to register (expo-font's `useFonts`), keyed by the family names of `fonts`. */
export const fontAssets: Record<FontFamily, number> = {
  [fonts.bold]: Quicksand_700Bold,
  [fonts.semiBold]: Quicksand_600SemiBold,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.regular]: Quicksand_400Regular,
};
