import { StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { escapeOnly } from '@/components/a11y';
import { CustomModal } from '@/components/CustomModal';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, shadow, verticalScale } from '@/core/theme';
import { changeLanguage } from '@/store/actions/appState';
import { normalizeLanguage, t } from '@/texts';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Each language in its own words; these are not catalogue texts. */
export const LANGUAGES = [
  { label: 'English', code: 'en' },
  { label: 'Español', code: 'es' },
  { label: 'Italiano', code: 'it' },
  { label: 'Português', code: 'pt' },
] as const;

export interface SheetVisibilityProps {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
}

const selectLanguage = (state: RootState) => state.appState?.language ?? 'en';

/** The guest's language list, sliding in from the left under the header. Works offline. */
export function LanguageModal({ isVisible, setVisible }: SheetVisibilityProps) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLanguage);

  const choose = (code: string) => {
    setVisible(false);
    dispatch(changeLanguage(normalizeLanguage(code)));
  };

  return (
    <CustomModal
      isVisible={isVisible}
      animation="slideFromLeft"
      accessibilityLabel={t('constant.a11y.language')}
      onBackdropPress={() => setVisible(false)}
      onBackButtonPress={escapeOnly(() => setVisible(false))}
      style={styles.area}
    >
      {/* The modal already keeps clear of the status bar; the panel only steps below the header. */}
      <View style={[styles.panel, { marginTop: metrics.headerHeight }]} role="radiogroup" aria-label={t('constant.a11y.language')} testID="language-panel">
        {LANGUAGES.map(({ label, code }) => (
          <TouchableOpacity
            key={code}
            activeOpacity={0.7}
            style={[styles.row, code === current && styles.current]}
            onPress={() => choose(code)}
            accessibilityRole="radio"
            aria-checked={code === current}
            aria-label={label}
            testID={`language-${code}`}
          >
            <CustomText style={styles.label}>{label}</CustomText>
          </TouchableOpacity>
        ))}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-start', alignItems: 'flex-start', padding: 0 },
  panel: { backgroundColor: COLORS.MENU_BOTTOM, ...shadow },
  row: { paddingHorizontal: horizontalScale(60), paddingVertical: verticalScale(18), alignItems: 'center', backgroundColor: COLORS.MENU_BOTTOM },
  current: { backgroundColor: '#333' },
  label: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.body, textAlign: 'center' },
});
