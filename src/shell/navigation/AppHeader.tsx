import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { homeResetAction } from '@/components/buttons/HomeButton';
import { Glyph } from '@/components/icons/Glyph';
import { Logo } from '@/components/icons/emblems';
import type { RootState } from '@/store';
import { COLORS, hitSlop, horizontalScale, verticalScale } from '@/shell/theme';

/**
 * The app bar above the stack's screens until the kit's own header takes its place: a black
 * band with the back chevron when a screen lies below, and the logo, which leads a signed-in
 * user back to the Home tab.
 */
export function AppHeader({ navigation, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const signedIn = useSelector((state: RootState) => Boolean(state.auth.token));
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.side}>
        {back ? (
          <Pressable onPress={navigation.goBack} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel="Back">
            <Glyph name="chevron-left" size={28} color={COLORS.WHITE} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={signedIn ? () => navigation.dispatch(homeResetAction) : undefined}
        disabled={!signedIn}
        accessibilityRole={signedIn ? 'button' : 'image'}
        accessibilityLabel="Brakvell"
      >
        <Logo height={verticalScale(22)} />
      </Pressable>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.BLACK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: horizontalScale(12),
    paddingBottom: verticalScale(8),
    minHeight: verticalScale(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#222',
  },
  side: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
});
