import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { homeResetAction } from '@/components/buttons/HomeButton';
import CustomText from '@/components/CustomText';
import { useInsets } from '@/components/hooks/useInsets';
import { Logo } from '@/components/icons/logo';
import { Glyph } from '@/components/icons/Glyph';
import { LanguageModal } from '@/components/LanguageModal';
import { MenuModal } from '@/components/MenuModal';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, fonts, hitSlop, metrics, moderateScale } from '@/core/theme';
import { applyAppLocale, t } from '@/texts';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

export interface CustomHeaderProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  route: Pick<RouteProp<ParamListBase>, 'name'>;
  back?: { title?: string; href?: string } | undefined;
}

const selectLanguage = (state: RootState) => state.appState?.language ?? 'en';
const selectToken = (state: RootState) => state.auth?.token ?? '';

const NO_MENU_ROUTES: readonly string[] = [ScreenNames.PrivacyScreen, ScreenNames.TermScreen];

/** "en" shows as "En". */
export function languageBadge(code: string): string {
  return code ? code.charAt(0).toUpperCase() + code.slice(1) : code;
}

/** What the header shows on a route. */
export function headerControls(routeName: string, hasBack: boolean, signedIn: boolean) {
  const left = routeName === ScreenNames.OnboardScreen ? 'language' : hasBack ? 'back' : 'none';
  const menu = !signedIn && !NO_MENU_ROUTES.includes(routeName);
  return { left, menu } as const;
}

/** The header of every stack route: language or back on the left, the logo, the guest's menu. */
export function CustomHeader({ navigation, route, back }: CustomHeaderProps) {
  const language = useAppSelector(selectLanguage);
  const token = useAppSelector(selectToken);
  const insets = useInsets();
  const [languageOpen, setLanguageOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // Routes whose screens don't apply the stored language themselves still get it here.
  useEffect(() => {
    applyAppLocale(language);
  }, [language]);

  const { left, menu } = headerControls(route.name, Boolean(back), Boolean(token));
  const inner = metrics.headerHeight * 0.6;

  return (
    <View style={[styles.band, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: metrics.headerHeight }]}>
        <View style={[styles.inner, { height: inner }]}>
          <View style={styles.side}>
            {left === 'language' ? (
              <Pressable
                onPress={() => setLanguageOpen(true)}
                hitSlop={hitSlop}
                style={({ pressed }) => [styles.pill, { height: inner * 0.9, width: metrics.headerHeight * 1.1, opacity: pressed ? 0.75 : 1 }]}
                role="button"
                aria-label={`${t('constant.a11y.language')} ${languageBadge(language)}`}
                aria-expanded={languageOpen}
                testID="language-button"
              >
                <View style={styles.pillContent}>
                  <View style={styles.half}>
                    <Glyph name="languages" size={moderateScale(14)} color={COLORS.WHITE} />
                  </View>
                  <View style={styles.half}>
                    <CustomText style={[styles.code, { fontSize: metrics.headerHeight * 0.25 }]}>{languageBadge(language)}</CustomText>
                  </View>
                </View>
              </Pressable>
            ) : left === 'back' ? (
              <Pressable onPress={() => navigation.goBack()} hitSlop={hitSlop} role="button" aria-label={t('constant.a11y.back')} testID="back-button">
                <Glyph name="chevron-left" size={moderateScale(30)} color={COLORS.WHITE} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={() => {
              if (token) navigation.dispatch(homeResetAction);
            }}
            // Signed in the logo leads Home; for a guest it is only the brand.
            role={token ? 'button' : 'img'}
            aria-label={token ? t('constant.a11y.brakvell_home') : 'Brakvell'}
            focusable={Boolean(token)}
            testID="header-logo"
          >
            <Logo height={inner} />
          </Pressable>
          <View style={[styles.side, styles.right]}>
            {menu ? (
              <Pressable
                onPress={() => setMenuOpen(true)}
                hitSlop={hitSlop}
                style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
                role="button"
                aria-label={t('constant.a11y.menu')}
                aria-expanded={menuOpen}
                testID="menu-button"
              >
                <Glyph name="menu" size={moderateScale(30)} color={COLORS.WHITE} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <LanguageModal isVisible={languageOpen} setVisible={setLanguageOpen} />
      <MenuModal isVisible={menuOpen} setVisible={setMenuOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.BLACK },
  row: { justifyContent: 'center', paddingHorizontal: metrics.paddingHorizontal },
  inner: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  pill: { borderWidth: 1.5, borderColor: COLORS.WHITE, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillContent: { width: '70%', height: '70%', flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { color: COLORS.WHITE, fontFamily: fonts.medium },
});
