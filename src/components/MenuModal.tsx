import { CommonActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { escapeOnly } from '@/components/a11y';
import { CustomModal } from '@/components/CustomModal';
import { showRequiredInternetModal } from '@/components/dialogs/RequiredInternetModal';
import { Glyph, type GlyphName } from '@/components/icons/Glyph';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, moderateScale, shadow, verticalScale } from '@/core/theme';
import { t, type MessageKey } from '@/texts';

import type { SheetVisibilityProps } from './LanguageModal';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

interface MenuEntry {
  title: MessageKey;
  glyph: GlyphName;
  act: (navigation: Navigation) => void;
}

const TOP: MenuEntry[] = [{ title: 'menu.about', glyph: 'help', act: (n) => n.navigate(ScreenNames.AboutScreen as never) }];
const BOTTOM: MenuEntry[] = [
  { title: 'menu.login', glyph: 'log-in', act: (n) => n.navigate(ScreenNames.LoginScreen as never) },
  {
    title: 'menu.new_registration',
    glyph: 'user-plus',
    act: (n) => n.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.OnboardScreen }] })),
  },
];

/** The guest's menu under the header: about, login, and back to the start of registration. */
export function MenuModal({ isVisible, setVisible }: SheetVisibilityProps) {
  const navigation = useContext(NavigationContext);
  const { isInternetReachable } = useNetworkState();

  const press = (entry: MenuEntry) => {
    setVisible(false);
    // Only a reported "reachable" counts: an unsettled state right after start-up does not.
    if (isInternetReachable === true) {
      if (navigation) entry.act(navigation);
    } else {
      showRequiredInternetModal();
    }
  };

  const row = (entry: MenuEntry, colour: string) => (
    <TouchableOpacity key={entry.title} activeOpacity={0.7} style={styles.row} onPress={() => press(entry)} accessibilityRole="button">
      <View style={styles.glyph}>
        <Glyph name={entry.glyph} size={moderateScale(22)} color={colour} strokeWidth={1.5} />
      </View>
      <CustomText style={styles.title}>{t(entry.title)}</CustomText>
    </TouchableOpacity>
  );

  return (
    <CustomModal isVisible={isVisible} animation="slideFromRight" onBackdropPress={() => setVisible(false)} onBackButtonPress={escapeOnly(() => setVisible(false))} style={styles.area} accessibilityLabel={t('constant.a11y.menu')}>
      {/* The modal already keeps clear of the status bar; the panel only steps below the header. */}
      <View style={[styles.panel, { marginTop: metrics.headerHeight }]} testID="menu-panel">
        <View style={styles.top}>{TOP.map((entry) => row(entry, COLORS.RED))}</View>
        <View style={styles.bottom}>{BOTTOM.map((entry) => row(entry, COLORS.WHITE))}</View>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-start', alignItems: 'flex-end', padding: 0 },
  panel: {
    backgroundColor: COLORS.BLACK,
    borderBottomLeftRadius: moderateScale(16),
    overflow: 'hidden',
    ...shadow,
  },
  top: { backgroundColor: COLORS.BLACK, borderTopWidth: 1, borderLeftWidth: 1, borderColor: COLORS.MENU_BOTTOM },
  bottom: { backgroundColor: COLORS.MENU_BOTTOM },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(16),
    paddingLeft: horizontalScale(16),
    paddingRight: horizontalScale(32),
  },
  glyph: { width: horizontalScale(30), alignItems: 'center', marginRight: horizontalScale(8) },
  title: { color: COLORS.WHITE, fontFamily: fonts.semiBold, fontSize: FontSizes.span },
});
