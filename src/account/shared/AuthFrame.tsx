import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { AuthHeader, Overlay, StatusBarOverlay } from '@/components';
import { useInternetModal } from '@/components/hooks/useInternetModal';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { COLORS, FontSizes, fonts, horizontalScale, verticalScale } from '@/core/theme';
import { ConsentSheetHost } from '@/platform/socialSignIn';
import { t } from '@/texts';

import { AuthBackground } from './AuthBackground';

interface FrameProps {
  testID: string;
  /** The screen offers the Google and Facebook buttons: it holds the no-internet dialog and the providers' consent sheet. */
  withProviders?: boolean;
  children: ReactNode;
}

function ProviderHosts() {
  const [internetModal] = useInternetModal();
  return (
    <>
      {internetModal}
      <ConsentSheetHost />
    </>
  );
}

/** Phones and upright tablets: the dimmed background photo, a dark strip under the status bar, and the screen over them. */
export function AuthPortrait({ testID, withProviders, children }: FrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AuthBackground />
      <Overlay />
      <StatusBarOverlay />
      {children}
      {withProviders && <ProviderHosts />}
    </View>
  );
}

/** A tablet held sideways: the dimmed photo with `side` over it on the left, a scrolling column on the right. */
export function AuthLandscape({ testID, withProviders, side, children }: FrameProps & { side: ReactNode }) {
  return (
    <View style={[styles.screen, styles.row]} testID={testID}>
      <View style={styles.half}>
        <AuthBackground />
        <Overlay />
        {side}
      </View>
      <ScrollView style={styles.half} contentContainerStyle={styles.landscapeColumn} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {withProviders && <ProviderHosts />}
    </View>
  );
}

/**
 * The header and a form below it, moving up with the keyboard; a tap outside the fields closes the
 * keyboard, and taps on the controls work while it is open.
 */
export function KeyboardColumn({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" bounces={false}>
        <KeyboardDismissArea style={styles.fill}>
          <AuthHeader />
          {children}
        </KeyboardDismissArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A white line, "OR", a white line: between the provider buttons and the e-mail way in. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <CustomText style={styles.or}>{t('constant.or')}</CustomText>
      <View style={styles.line} />
    </View>
  );
}

/** The side padding of the sign-in screens' content. */
export const AUTH_PADDING = horizontalScale(28);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  landscapeColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: AUTH_PADDING * 1.5, paddingVertical: verticalScale(32) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(22) },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#ffffffB3' },
  or: { color: COLORS.WHITE, marginHorizontal: 14, fontFamily: fonts.bold, fontSize: FontSizes.span, letterSpacing: 1 },
});
