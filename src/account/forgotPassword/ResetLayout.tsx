import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { AuthHeader, StatusBarOverlay } from '@/components';
import { useIsLandscapeTablet } from '@/components/hooks';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';

import { AUTH_PADDING, AuthLandscape, AuthPortrait, KeyboardColumn } from '@/account/shared/AuthFrame';

export interface ResetLayoutProps {
  title: string;
  explanation: string;
  children: ReactNode;
  testID: string;
}

/**
 * The two reset screens' frame: on phones the title over the photo with the form or button below;
 * on a tablet held sideways the photo and header on the left, the texts and form on the right.
 */
export function ResetLayout({ title, explanation, children, testID }: ResetLayoutProps) {
  const landscape = useIsLandscapeTablet();
  const texts = (
    <View style={styles.texts}>
      <CustomText style={styles.title} accessibilityRole="header">
        {title}
      </CustomText>
      <CustomText style={styles.explanation}>{explanation}</CustomText>
    </View>
  );

  if (landscape) {
    return (
      <AuthLandscape
        testID={testID}
        side={
          <>
            <StatusBarOverlay />
            <AuthHeader />
          </>
        }
      >
        {texts}
        <View style={styles.gap} />
        {children}
      </AuthLandscape>
    );
  }

  return (
    <AuthPortrait testID={testID}>
      <KeyboardColumn>
        <View style={styles.upper}>{texts}</View>
        <View style={styles.lower}>{children}</View>
      </KeyboardColumn>
    </AuthPortrait>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: AUTH_PADDING, paddingBottom: verticalScale(24) },
  lower: { flex: 1, paddingHorizontal: AUTH_PADDING, paddingTop: verticalScale(16), paddingBottom: verticalScale(32) },
  texts: { alignItems: 'center' },
  title: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.header, textAlign: 'center' },
  explanation: {
    color: COLORS.WHITE,
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.5,
    textAlign: 'center',
    marginTop: verticalScale(12),
    opacity: 0.9,
  },
  gap: { height: verticalScale(28) },
});
