import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { AuthHeader } from '@/components/headers/AuthHeader';
import { useIsLandscapeTablet } from '@/components/hooks';
import { Overlay, StatusBarOverlay } from '@/components/IndicatorDialog';
import { COLORS, FontSizes, fonts, horizontalScale, verticalScale } from '@/core/theme';

import { AuthBackground } from '@/account/shared/AuthBackground';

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
      <View style={[styles.screen, styles.row]} testID={testID}>
        <View style={styles.half}>
          <AuthBackground />
          <Overlay />
          <StatusBarOverlay />
          <AuthHeader />
        </View>
        <ScrollView style={styles.half} contentContainerStyle={styles.landscapeColumn} keyboardShouldPersistTaps="handled">
          {texts}
          <View style={styles.gap} />
          {children}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID={testID}>
      <AuthBackground />
      <Overlay />
      <StatusBarOverlay />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" bounces={false}>
          <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
            <AuthHeader />
            <View style={styles.upper}>{texts}</View>
            <View style={styles.lower}>{children}</View>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const PADDING = horizontalScale(28);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  upper: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: PADDING, paddingBottom: verticalScale(24) },
  lower: { flex: 1, paddingHorizontal: PADDING, paddingTop: verticalScale(16), paddingBottom: verticalScale(32) },
  landscapeColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PADDING * 1.5, paddingVertical: verticalScale(32) },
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
