import { Pressable, StyleSheet, View } from 'react-native';

import { menuChoiceProps } from '@/components/a11y';
import CustomText from '../CustomText';
import { CustomModal } from '../CustomModal';
import { useInsets } from '../hooks/useInsets';
import { Glyph } from '../icons/Glyph';
import { COLORS, FontSizes, fonts, metrics, moderateScale } from '@/core/theme';
import { t } from '@/texts';

import type { CatalogueSort, SortChoice } from './styleToggles';

export interface SortSheetProps {
  visible: boolean;
  sort: CatalogueSort;
  onChoose: (choice: SortChoice) => void;
  onClose: () => void;
  /** Distance of the panel from the header's bottom edge. */
  offset?: number;
}

/** The workout lists' sort panel: slides in from the right under the header. */
export function SortSheet({ visible, sort, onChoose, onClose, offset = moderateScale(134) }: SortSheetProps) {
  const insets = useInsets();
  const entry = (choice: SortChoice, label: string, on: boolean, icon?: 'arrow-up-down' | 'arrow-down-up') => (
    <Pressable
      key={choice}
      onPress={() => onChoose(choice)}
      {...menuChoiceProps(on)}
      aria-label={label}
      style={styles.sortEntry}
      testID={`sort-${choice}`}
    >
      <CustomText style={[styles.sortText, on && styles.sortOn]}>{label}</CustomText>
      {icon ? <Glyph name={icon} size={moderateScale(18)} color={on ? COLORS.RED : COLORS.WHITE} /> : null}
    </Pressable>
  );
  return (
    <CustomModal isVisible={visible} animation="slideFromRight" onBackdropPress={onClose} onBackButtonPress={onClose} backdropOpacity={0.2}>
      <View style={[styles.sheet, { top: insets.top + metrics.headerHeight + offset }]} role="menu" aria-label={t('constant.sort')}>
        {entry('latest', t('constant.latest'), sort === 'latest')}
        {entry('rating', t('constant.rating'), sort === 'rating')}
        {entry('rounds', t('constant.rounds'), sort === 'rounds' || sort === 'rounds_desc', sort === 'rounds' ? 'arrow-up-down' : 'arrow-down-up')}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    right: 0,
    backgroundColor: COLORS.MENU_BOTTOM,
    borderTopLeftRadius: moderateScale(14),
    borderBottomLeftRadius: moderateScale(14),
    paddingVertical: moderateScale(8),
    minWidth: moderateScale(160),
  },
  sortEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: moderateScale(10),
    paddingHorizontal: moderateScale(18),
    paddingVertical: moderateScale(12),
  },
  sortText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.WHITE },
  sortOn: { color: COLORS.RED },
});
