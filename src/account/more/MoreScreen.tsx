import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { Glyph, showContactUsModal, showRateUsModal, showRequiredInternetModal } from '@/components';
import { useNetworkState } from '@/components/hooks';
import { SandboxedWebView } from '@/components/webView/SandboxedWebView';
import { settings } from '@/core/config/settings';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { storage } from '@/platform/storage';
import type { RootState } from '@/store';
import { logOut } from '@/store/actions/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { COMMUNITY_TIPS_TAPPED_KEY, isRowBlocked, MEASURE_PROMO_SCRIPT, MORE_ROWS, promoHeight, type MoreRow } from './moreRows';

interface Navigation {
  navigate: (name: string, params?: object) => void;
}

interface MoreItemProps {
  row: MoreRow;
  highlighted: boolean;
  onPress: () => void;
}

export function MoreItem({ row, highlighted, onPress }: MoreItemProps) {
  const label = t(row.label);
  return (
    <Pressable role="button" aria-label={label} testID={`more-${row.id}`} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Glyph name={row.icon} size={moderateScale(22)} color={COLORS.RED} />
      <CustomText style={[styles.label, highlighted && styles.labelRed]}>{label}</CustomText>
      <Glyph name="chevron-right" size={moderateScale(20)} color={COLORS.BLACK} />
    </Pressable>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

/** The More tab: account destinations, log out and the promotion panel. */
export function MoreScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const language = useAppSelector((s: RootState) => s.appState.language);
  const { isInternetReachable } = useNetworkState();
  const [isTapped, setIsTapped] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);

  applyAppLocale(language ?? 'en');

  useEffect(() => {
    let alive = true;
    storage
      .getItem(COMMUNITY_TIPS_TAPPED_KEY)
      .then((value) => {
        if (alive && value === 'true') setIsTapped(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const press = (row: MoreRow) => {
    if (isRowBlocked(row, isInternetReachable)) {
      showRequiredInternetModal();
      return;
    }
    const { action } = row;
    if (row.id === 'communityTips') {
      storage
        .setItem(COMMUNITY_TIPS_TAPPED_KEY, 'true')
        .then(() => setIsTapped(true))
        .catch(() => undefined);
    }
    if (action.kind === 'navigate') navigation.navigate(action.route);
    else if (action.kind === 'rateUs') showRateUsModal();
    else if (action.kind === 'contactUs') showContactUsModal();
    else dispatch(logOut());
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="more-screen">
      <View style={styles.list}>
        {MORE_ROWS.map((row, index) => (
          <View key={row.id}>
            {index > 0 ? <Separator /> : null}
            <MoreItem row={row} highlighted={row.id === 'communityTips' && !isTapped} onPress={() => press(row)} />
          </View>
        ))}
      </View>
      {settings.promotionUrl ? (
        <SandboxedWebView
          testID="more-promotion"
          uri={settings.promotionUrl}
          injectedJavaScript={MEASURE_PROMO_SCRIPT}
          onMessage={(text) => setPanelHeight((current) => promoHeight(text, current))}
          style={{ height: panelHeight, opacity: panelHeight > 0 ? 1 : 0 }}
        />
      ) : null}
    </ScrollView>
  );
}

export default MoreScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: verticalScale(24) },
  list: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(8) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: verticalScale(60), gap: moderateScale(14) },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  labelRed: { color: COLORS.RED },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: COLORS.GRAY_E7 },
});
